/*
 * Draws the question bank form and the randomized form in a real browser, each in a create and an
 * edit state, and saves a picture of all four. A single test passes them in turn to one helper,
 * which mounts the element, waits for it to settle, logs its shadow DOM and takes the picture.
 * Nothing is asserted.
 */
import { it } from 'vitest';
import { page } from 'vitest/browser';
import '../shell/styles/fonts.css';
import '../shell/styles/theme.css';
import '../shell/styles/base.css';
import './qbanks/qbank-form';
import './specifications/randomized-form';

/**
 * Prefixes the picture names, so runs with different phases keep separate files: without the
 * variable, the first is "before-qbank-create.png".
 */
const PHASE = (import.meta.env.VITE_PHASE as string | undefined) ?? 'before';
const TOPICS = [
  { topicId: 6, topicName: 'Variables' },
  { topicId: 7, topicName: 'Simplifying' },
];
const BANKS = [
  { qbankId: 12, qbankName: 'Bank A', description: null, questionTotal: 12 },
  { qbankId: 13, qbankName: 'Bank B', description: null, questionTotal: 3 },
];
const SPEC = { specificationId: 31, specificationType: 1, topicId: 6, slots: 2, qbankId: 12 };

async function shot(name: string, element: HTMLElement & { updateComplete: Promise<unknown> }) {
  const box = document.createElement('div');
  box.style.width = '760px';
  box.style.background = '#fff';
  box.append(element);
  document.body.replaceChildren(box);
  await element.updateComplete;
  // Text drawn before its font has loaded could change shape and width in the picture.
  await document.fonts.ready;
  await new Promise((r) => setTimeout(r, 300));
  // Lit leaves marker comments in the shadow root; stripping them keeps the logged markup
  // readable.
  console.log(`DOM ${name}: ` + element.shadowRoot!.innerHTML.replace(/<!--[^>]*-->/g, ''));
  await page.screenshot({ path: `zz-shots/${PHASE}-${name}.png`, element: box });
}

it('shots', async () => {
  await page.viewport(900, 900);
  await shot('qbank-create', document.createElement('qbank-form'));
  const q = document.createElement('qbank-form');
  Object.assign(q, { edit: true, qbank: { qbankId: 4, qbankName: 'Bank A', description: '<p>About <b>it</b>.</p>' } });
  await shot('qbank-edit', q);
  const r = document.createElement('randomized-form');
  Object.assign(r, { topics: TOPICS, qbanks: BANKS });
  await shot('rand-create', r);
  const e = document.createElement('randomized-form');
  Object.assign(e, { topics: TOPICS, qbanks: BANKS, edit: true, specification: SPEC });
  await shot('rand-edit', e);
});
