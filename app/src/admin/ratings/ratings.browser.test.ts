/*
 * Drives the rating screen and its two forms in a browser, with a fake controller answering the
 * requests from a function each test supplies. Screen tests open the route for course 102, work
 * the cards, modals and dialogs through their shadow roots, then check which requests were
 * recorded and whether `Update` or a failure followed. Form tests mount one form without a route
 * and look at the record it submits. Both groups turn on one conversion: a standard is stored and
 * sent as a fraction but typed as a whole per cent, so 0.4 is edited as 40.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { RatingCategory, RatingPeriod } from '../../shell/api/admin-ratings';
import { listen } from '../../shell/core/events';
import { fakeController, json, type Answer } from '../../shell/testing/fake-controller';
import '../../shell/widgets/app-dialog';
import '../../shell/widgets/app-modal';
import type { RcategoryForm } from './rcategory-form';
import type { RperiodForm } from './rperiod-form';
import { ratingRoute } from './routes';

// The tests count and index elements across the whole document, so a card or modal left by one
// test would shift the results of the next.
afterEach(() => document.body.replaceChildren());

/**
 * Standards are fractions, including a negative one, one above 1, and 0.07 and 0.29, which do not
 * multiply by 100 exactly. Finals has no `ratingCategories` key at all. Order matters: across the
 * document the category cards are 0 Quizzes, 1 Laboratory, 2 Extra, and tests pick them by those
 * indexes.
 */
const PERIODS: RatingPeriod[] = [
  {
    rperiodId: 21,
    rperiodName: 'Midterm',
    standard: 0.4,
    ratingCategories: [
      { rcategoryId: 211, rcategoryName: 'Quizzes', standard: 0.125 },
      { rcategoryId: 212, rcategoryName: 'Laboratory', standard: 0.07 },
    ],
  },
  { rperiodId: 22, rperiodName: 'Finals', standard: -0.05 },
  {
    rperiodId: 23,
    rperiodName: 'Bonus',
    standard: 1.5,
    ratingCategories: [{ rcategoryId: 231, rcategoryName: 'Extra', standard: 0.29 }],
  },
];

const shadow = (el: Element) => el.shadowRoot!;
const field = (form: Element, name: string) =>
  shadow(form).querySelector<HTMLInputElement>(`[name="${name}"]`)!;
/**
 * Waits for the pressed element's own update, so a second press finds what the first one drew, as
 * with "menu" and then "edit". A modal opened by the press is not covered, which is why tests
 * await the form separately.
 */
const press = async (el: Element & { updateComplete: Promise<unknown> }, name: string) => {
  await userEvent.click(shadow(el).querySelector<HTMLButtonElement>(`button[name="${name}"]`)!);
  await el.updateComplete;
};

const answerFor =
  (periods: unknown, write: Answer = () => json(200, {})): Answer =>
  (method, path, body) => {
    // The exact course path has to be tested before the general GET below, which would otherwise
    // answer the course request with the periods.
    if (method === 'GET' && path === '/admin/courses/102')
      return json(200, { courseId: 102, courseName: 'introduction to algebra' });
    if (method === 'GET') return json(200, periods);
    // Whatever is not a GET ends here: by default it succeeds with an empty object, and a test
    // passes its own `write` to make saving fail.
    return write(method, path, body);
  };

async function openScreen(answer: Answer) {
  const controller = fakeController(answer);
  await ratingRoute(controller.ctrl)(new Map([['courseId', '102']]));
  const frame = document.querySelector('rating-administration');
  const cards = [
    ...document.querySelectorAll('rperiod-info'),
    ...document.querySelectorAll('rcategory-info'),
  ];
  // Shadow content is read straight after this, so each card must have rendered. The frame is null
  // when the load failed, hence the optional chaining.
  await Promise.all([frame, ...cards].map((el) => el?.updateComplete));
  return { ...controller, frame };
}

/**
 * Reads `innerText` rather than `textContent`, so the result is the text as styled. A period card
 * gives its name and figure joined by a space, such as "Midterm 40.00%".
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) =>
    [...shadow(el).querySelectorAll<HTMLElement>('h6, .figure')].map((t) => t.innerText).join(' '),
  );

describe('the rating screen', () => {
  it('loads the course and the periods together and draws the tree with its percentages', async () => {
    const { sent, rendered, frame } = await openScreen(answerFor({ ratingPeriods: PERIODS }));
    expect(sent).toEqual([
      'GET /admin/courses/102',
      'GET /admin/courses/102/rperiods?embed=rcategories',
    ]);
    // One render with the frame as its only root: the period cards are the frame's children, and
    // the category cards sit inside those.
    expect(rendered).toEqual([[[frame], true]]);
    // The heading holds the name in lower case; the capitals come from the style and show up only
    // through `innerText`.
    expect(shadow(frame!).querySelector<HTMLElement>('h6')!.innerText).toBe(
      'Rating: Introduction To Algebra',
    );
    expect(frame!.dataset.courseId).toBe('102');
    expect(texts('rperiod-info')).toEqual(['Midterm 40.00%', 'Finals -5.00%', 'Bonus 150.00%']);
    expect(texts('rcategory-info')).toEqual(['Quizzes 12.50%', 'Laboratory 7.00%', 'Extra 29.00%']);
    const cards = [...document.querySelectorAll('rperiod-info')];
    expect(
      cards.map((c) => [c.dataset.courseId, c.querySelectorAll('rcategory-info').length]),
    ).toEqual([
      ['102', 2],
      ['102', 0],
      ['102', 1],
    ]);
    // Each category card carries the id of its period, from which the paths of its PUT and DELETE
    // requests are built.
    expect(
      [...document.querySelectorAll('rcategory-info')].map((c) => c.dataset.rperiodId),
    ).toEqual(['21', '21', '23']);
  });

  it('without periods shows the heading and "Add Rating Period" only', async () => {
    const { frame } = await openScreen(answerFor({}));
    expect(frame!.children).toHaveLength(0);
    expect(shadow(frame!).querySelector<HTMLElement>('button')!.innerText).toBe(
      'ADD RATING PERIOD',
    );
  });

  it("opens only the category's modal on a category's Edit, and PUTs to the period of its card", async () => {
    const { ctrl, requests } = await openScreen(answerFor({ ratingPeriods: PERIODS }));
    const category = document.querySelectorAll('rcategory-info')[2];
    await press(category, 'menu');
    await press(category, 'edit');
    const modals = [...document.querySelectorAll('app-modal')];
    // The category card is nested in a period card, so an "edit" that also reached the period
    // would show here as a second title.
    expect(modals.map((m) => m.name)).toEqual(['Edit an existing Rating Category']);
    const form = modals[0].querySelector('rcategory-form')!;
    await form.updateComplete;
    expect(field(form, 'rcategoryName').value).toBe('Extra');
    // 0.29 * 100 in floating point is 28.999999999999996, and the input shows it unrounded. The
    // submit below must still send 0.29.
    expect(field(form, 'standard').value).toBe('28.999999999999996');
    shadow(form).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    // `Update` follows a successful write, so once it has been called the last recorded request is
    // the PUT.
    await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
    const put = requests.at(-1)!;
    expect(`${put.method} ${put.path}`).toBe('PUT /admin/rperiods/23/rcategories/231');
    // Comparing the serialised text also fixes the order of the keys, which `toEqual` would
    // ignore.
    expect(JSON.stringify(put.body)).toBe(
      JSON.stringify({ rcategoryId: 231, rcategoryName: 'Extra', standard: 0.29 }),
    );
  });

  it.each([
    [
      'period',
      'rperiod-info',
      0,
      'edit',
      'Edit an existing Rating Period',
      'PUT /admin/courses/102/rperiods/21',
    ],
    [
      'period',
      'rperiod-info',
      1,
      'rcategory',
      'Create a new Rating Category',
      'POST /admin/rperiods/22/rcategories',
    ],
    [
      'category',
      'rcategory-info',
      1,
      'edit',
      'Edit an existing Rating Category',
      'PUT /admin/rperiods/21/rcategories/212',
    ],
  ])(
    'a %s card (%s #%i) "%s" opens "%s" and sends %s',
    async (_, tag, index, action, title, request) => {
      const { ctrl, sent } = await openScreen(answerFor({ ratingPeriods: PERIODS }));
      const card = document.querySelectorAll(tag)[index] as HTMLElement & {
        updateComplete: Promise<unknown>;
      };
      // "edit" sits in the card's menu, which has to be opened first; "rcategory" is a button on
      // the card itself.
      if (action === 'edit') await press(card, 'menu');
      await press(card, action);
      const modals = [...document.querySelectorAll('app-modal')];
      expect(modals.map((m) => m.name)).toEqual([title]);
      const form = modals[0].firstElementChild as RperiodForm | RcategoryForm;
      await form.updateComplete;
      const name = form.localName === 'rperiod-form' ? 'rperiodName' : 'rcategoryName';
      // A new category starts with an empty name, which the form refuses; the edit cases are
      // already filled in.
      if (action === 'rcategory') field(form, name).value = 'New';
      shadow(form).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
      await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
      expect(sent.at(-1)).toBe(request);
    },
  );

  it("creates a period of the frame's course with the standard sent as a fraction", async () => {
    const { ctrl, requests, frame } = await openScreen(answerFor({ ratingPeriods: [] }));
    await press(frame!, 'rperiod');
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Create a new Rating Period');
    const form = modal.querySelector('rperiod-form')!;
    await form.updateComplete;
    expect([field(form, 'rperiodName').value, field(form, 'standard').value]).toEqual(['', '0']);
    field(form, 'rperiodName').value = 'Prelims';
    field(form, 'standard').value = '40';
    shadow(form).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
    const post = requests.at(-1)!;
    expect(`${post.method} ${post.path}`).toBe('POST /admin/courses/102/rperiods');
    // A new record goes out with a null id, and the typed 40 becomes 0.4.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({ rperiodId: null, rperiodName: 'Prelims', standard: 0.4 }),
    );
  });

  it.each([
    [
      'rperiod-info',
      1,
      'Delete existing Rating Period',
      'Are you sure you wish to delete Finals?',
      'DELETE /admin/courses/102/rperiods/22',
    ],
    [
      'rcategory-info',
      0,
      'Delete existing Rating Category',
      'Are you sure you wish to delete Quizzes?',
      'DELETE /admin/rperiods/21/rcategories/211',
    ],
  ])('%s #%i asks "%s"', async (tag, index, title, message, request) => {
    const { ctrl, sent } = await openScreen(answerFor({ ratingPeriods: PERIODS }));
    const card = document.querySelectorAll(tag)[index] as HTMLElement & {
      updateComplete: Promise<unknown>;
    };
    await press(card, 'menu');
    await press(card, 'delete');
    const dialogs = [...document.querySelectorAll('app-dialog')];
    expect(dialogs.map((d) => [d.name, d.message])).toEqual([[title, message]]);
    // Dispatches the dialog's `accept` event directly instead of clicking its button.
    dialogs[0].dispatchEvent(new Event('accept'));
    await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
    expect(sent.at(-1)).toBe(request);
  });

  it('keeps the modal open with a failing save, and draws nothing when a load fails', async () => {
    // Only the periods request fails; the course request succeeds, and still no frame may be
    // drawn.
    const { failures } = await openScreen((_, path) =>
      path.includes('rperiods') ? json(500, { error: 'down' }) : json(200, {}),
    );
    expect(failures).toEqual(['down']);
    expect(document.querySelector('rating-administration')).toBeNull();

    const screen = await openScreen(
      answerFor({ ratingPeriods: PERIODS }, () => json(400, { error: 'standard is required' })),
    );
    const card = document.querySelector('rperiod-info')!;
    await press(card, 'menu');
    await press(card, 'edit');
    const form = document.querySelector('rperiod-form')!;
    await form.updateComplete;
    shadow(form).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    // A refused save never reaches `Update`, so the wait is on the reported error instead.
    await vi.waitFor(() => expect(screen.failures).toEqual(['standard is required']));
    expect(document.querySelector('app-modal')).not.toBeNull();
    expect(screen.ctrl.Update).not.toHaveBeenCalled();
  });
});

describe('the rating forms', () => {
  async function form(tag: 'rperiod-form' | 'rcategory-form', props: object = {}) {
    // Properties are set before the element is attached, so its first render already has the
    // stored record.
    const el = Object.assign(document.createElement(tag), props);
    document.body.append(el);
    await el.updateComplete;
    return el;
  }
  // The submit event does not bubble, so the listener goes on the form itself. It fires during the
  // click, which lets callers read the array at once: an empty one means the form refused.
  const submitted = (el: RperiodForm | RcategoryForm) => {
    const sent: unknown[] = [];
    listen(el as RperiodForm, 'submit', ({ detail }) => sent.push(detail));
    shadow(el).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    return sent;
  };

  // `undefined` marks a refused entry: 12.5 is off the step of 1 and the empty string lacks a
  // required value. Nothing limits the range, so 150 and -5 pass.
  it.each([
    ['150', 1.5],
    ['-5', -0.05],
    ['0', 0],
    ['7', 0.07],
    ['12.5', undefined],
    ['', undefined],
  ])('a standard of %j is sent as %s', async (typed, fraction) => {
    const el = await form('rperiod-form');
    field(el, 'rperiodName').value = 'P';
    field(el, 'standard').value = typed;
    const sent = submitted(el);
    expect(sent).toEqual(
      fraction === undefined ? [] : [{ rperiodId: null, rperiodName: 'P', standard: fraction }],
    );
  });

  // The tiny rounding errors in the first two pass the browser's step check and return as the same
  // fraction. 0.125 opens as 12.5, half a step off, so that record cannot be saved until its
  // standard is changed.
  it.each([
    [0.29, '28.999999999999996', true],
    [0.07, '7.000000000000001', true],
    [0.125, '12.5', false],
  ])('a stored %s opens as %s; sent back unchanged: %s', async (standard, shown, accepted) => {
    const rcategory: RatingCategory = { rcategoryId: 5, rcategoryName: 'Q', standard };
    const el = await form('rcategory-form', { rcategory, edit: true });
    expect(field(el, 'standard').value).toBe(shown);
    expect(shadow(el).querySelector<HTMLElement>('legend')!.innerText).toBe(
      'Rating Category Information',
    );
    expect(submitted(el)).toEqual(accepted ? [rcategory] : []);
  });

  it('refuses an empty name, and labels both fields as required', async () => {
    const el = await form('rcategory-form');
    expect(
      [...shadow(el).querySelectorAll<HTMLElement>('label')].map((l) => l.innerText.trim()),
    ).toEqual(['Rating Category*', 'Standard (%)*']);
    expect(field(el, 'rcategoryName').placeholder).toBe('Rating Category');
    // The standard already holds "0", so the empty name alone causes the refusal.
    expect(submitted(el)).toEqual([]);
  });
});
