/*
 * Mounts the question form, the question preview and the question bank form in a real browser and
 * works them through their shadow roots. The form tests fill fields by name, press the submit
 * button and compare the detail of the "submit" event, where an empty list means that the form
 * refused. The preview tests read the drawn tiles and feedback instead. A stored question with
 * three options is the common starting point, and tests copy it with changes rather than alter it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Question, QuestionBank } from '../../shell/api/qbanks';
import type { TextEditor } from '../../shell/widgets/text-editor';
import './qbank-form';
import './question-form';
import './test-question';
import type { QuestionForm } from './question-form';

// The `__ran` flag lives on the window, so it outlasts the removed elements and must be deleted
// apart from them.
afterEach(() => {
  document.body.replaceChildren();
  delete (window as { __ran?: unknown }).__ran;
});

/**
 * Waiting for `updateComplete` lets the first render finish before fields are looked up.
 * Properties that the first render should show have to be set before this call.
 */
async function place<T extends HTMLElement & { updateComplete: Promise<unknown> }>(element: T) {
  document.body.append(element);
  await element.updateComplete;
  return element;
}

const root = (element: Element) => element.shadowRoot!;
const editor = (element: Element, name: string) =>
  root(element).querySelector<TextEditor>(`text-editor[name="${name}"]`)!;
const select = (element: Element, name: string) =>
  root(element).querySelector<HTMLSelectElement>(`select[name="${name}"]`)!;
const input = (element: Element, name: string) =>
  root(element).querySelector<HTMLInputElement>(`input[name="${name}"]`)!;

/** Presses the submit button and yields the details of the "submit" events sent. */
function submitted<D>(element: Element): D[] {
  // The click runs its handlers before it returns, so the list is complete on return if the form
  // sends its event within the click. Each call adds another listener, and earlier lists keep
  // growing on later submits; tests that submit twice therefore check the first list before the
  // second call.
  const details: D[] = [];
  // A native submit event does not leave a shadow root, so what is heard on the host is the
  // component's own event with its detail.
  element.addEventListener('submit', (e) => details.push((e as unknown as CustomEvent<D>).detail));
  root(element).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
  return details;
}

/**
 * The right answer is the same string as the first option's content, markup included; no id links
 * the two. Only three options are stored, which leaves the form's fourth and fifth groups without
 * one.
 */
const STORED: Question = {
  questionId: 7,
  questionType: 1,
  questionName: 'Halves',
  content: '<p>Half of 8?</p>',
  feedback: '<p>Divide by two.</p>',
  rightAnswer: '<p>4</p>',
  multiOpts: [
    { mcoptionId: 71, content: '<p>4</p>', score: 1, feedback: '<p>Yes.</p>' },
    { mcoptionId: 72, content: '<p>2</p>', score: 0, feedback: null },
    { mcoptionId: 73, content: '<p>16</p>', score: 0, feedback: null },
  ],
};

describe('question-form', () => {
  it('draws the fields in order, create mode scoring every choice "0.00"', async () => {
    const form = await place(document.createElement('question-form'));
    const labels = [...root(form).querySelectorAll('label')].map((l) => l.textContent!.trim());
    // Three labels precede the choices and each choice adds three, so choice n starts at index 3n:
    // choice 1 at 3 and choice 3 at 9. The asterisk marks required fields and is gone from choice
    // 3 on.
    expect(labels.slice(0, 3)).toEqual(['Name*', 'Content*', 'Feedback']);
    expect(labels.slice(3, 6)).toEqual(['Choice 1*', 'Score*', 'Feedback']);
    expect(labels.slice(9, 12)).toEqual(['Choice 3', 'Score', 'Feedback']);
    expect(root(form).querySelector('h6')!.textContent).toBe('Multiptle Choices');
    expect([1, 2, 3, 4, 5].map((n) => select(form, `score${n}`).selectedOptions[0].text)).toEqual(
      Array(5).fill('0.00'),
    );
    expect([1, 2, 3].map((n) => select(form, `score${n}`).required)).toEqual([true, true, false]);
    expect(editor(form, 'content').height).toBe('250px');
    expect(editor(form, 'feedback').height).toBe('200px');
    expect(editor(form, 'choice5').height).toBe('150px');
    expect(root(form).querySelector('button[type="submit"]')!.textContent).toBe('Create');
  });

  it('refuses to submit without a name, and sends a list of one question built from the fields', async () => {
    const form = await place(document.createElement('question-form'));
    // Nothing has been filled in yet, so the click must yield no event at all.
    expect(submitted(form)).toEqual([]);
    input(form, 'questionName').value = 'Halves';
    editor(form, 'content').value = '<p>Half of 8?</p>';
    editor(form, 'choice1').value = '<p>4</p>';
    editor(form, 'choice2').value = '<p>2</p>';
    // Choice 3 stays empty while choice 4 is filled. The options sent must close the gap, giving
    // three entries with no blank one between them.
    editor(form, 'choice4').value = '<p>16</p>';
    editor(form, 'feedback2').value = '<p>No.</p>';
    select(form, 'score1').value = '1';
    // The outer brackets take the first event's detail, the inner ones the first question of the
    // list it carries.
    const [[question]] = submitted<Question[]>(form);
    // New records carry id 0, and editors left empty become null. No field was set for
    // `rightAnswer`: it holds the content of choice 1, the one scored 1. The select's text value
    // arrives as a number.
    expect(question).toEqual({
      questionId: 0,
      questionType: 1,
      questionName: 'Halves',
      content: '<p>Half of 8?</p>',
      feedback: null,
      rightAnswer: '<p>4</p>',
      multiOpts: [
        { mcoptionId: 0, content: '<p>4</p>', score: 1, feedback: null },
        { mcoptionId: 0, content: '<p>2</p>', score: 0, feedback: '<p>No.</p>' },
        { mcoptionId: 0, content: '<p>16</p>', score: 0, feedback: null },
      ],
    });
  });

  it('edits by position: the stored options shown, a group beyond them with no score, ids kept', async () => {
    const form = document.createElement('question-form') as QuestionForm;
    form.edit = true;
    // Cutting the stored options to two leaves group 3 without a counterpart, which is what makes
    // its score open blank instead of "0.00" as in create mode.
    form.question = { ...STORED, multiOpts: STORED.multiOpts.slice(0, 2) };
    await place(form);
    expect(form.hasAttribute('edit')).toBe(true);
    expect(input(form, 'questionName').value).toBe('Halves');
    expect(select(form, 'score1').selectedOptions[0].text).toBe('1.00');
    expect(select(form, 'score3').value).toBe('');
    // A score left unchosen for choice 1 or 2 keeps the form from submitting.
    select(form, 'score2').value = '';
    expect(submitted(form)).toEqual([]);
    select(form, 'score2').value = '0';
    // Choice 3 gets content but its score stays unchosen. Its score is optional, so the form still
    // submits and sends 0, with id 0 because no stored option stands at that position.
    editor(form, 'choice3').value = '<p>8</p>';
    const [[question]] = submitted<Question[]>(form);
    expect(question.questionId).toBe(7);
    expect(question.multiOpts.map((o) => [o.mcoptionId, o.score])).toEqual([
      [71, 1],
      [72, 0],
      [0, 0],
    ]);
  });

  it('leaves out a stored third choice that was emptied', async () => {
    const form = document.createElement('question-form') as QuestionForm;
    form.edit = true;
    form.question = STORED;
    await place(form);
    // Emptying the editor is how a stored option is removed: id 73 drops out of the list, while 71
    // and 72 keep theirs.
    editor(form, 'choice3').value = '';
    const [[question]] = submitted<Question[]>(form);
    expect(question.multiOpts.map((o) => o.mcoptionId)).toEqual([71, 72]);
    expect(question.feedback).toBe('<p>Divide by two.</p>');
  });
});

describe('test-question', () => {
  const shown = async (question?: Question) => {
    const element = document.createElement('test-question');
    element.question = question;
    return place(element);
  };
  const tiles = (element: Element) => [...root(element).querySelectorAll<HTMLElement>('.choice')];
  const feedback = (element: Element) => root(element).querySelector('.feedback')!.innerHTML;

  it('shows nothing until it has a question', async () => {
    // `children` counts elements only, so comment markers left by the template do not disturb the
    // check.
    expect(root(await shown()).children).toHaveLength(0);
  });

  it('marks every choice whose raw content is the right answer, in the success colour', async () => {
    // A second option with the same content but another id shows that the match goes by content:
    // both tiles must be marked.
    const same = { mcoptionId: 74, content: '<p>4</p>', score: 1, feedback: null };
    const element = await shown({ ...STORED, multiOpts: [...STORED.multiOpts, same] });
    const marked = tiles(element).filter((t) => t.classList.contains('answer'));
    expect(marked.map((t) => t.textContent!.trim())).toEqual(['4', '4']);
    // The computed style is compared because the class alone would not prove that the colour
    // applies. The second tile, a wrong answer, guards against a rule that colours every tile.
    expect(getComputedStyle(marked[0]).borderColor).toBe('rgb(46, 204, 113)');
    expect(getComputedStyle(marked[0]).color).toBe('rgb(46, 204, 113)');
    expect(getComputedStyle(tiles(element)[1]).borderColor).not.toBe('rgb(46, 204, 113)');
  });

  it.each([
    ['its feedback first', STORED, 'Divide by two.'],
    ['else the right answer', { ...STORED, feedback: null }, '4'],
    ['else nothing', { ...STORED, feedback: null, rightAnswer: null }, ''],
  ])('gives as general feedback %s, then the options’ feedback', async (_, question, first) => {
    const element = await shown(question);
    // The first line break separates the general feedback from that of the options. Tags and
    // template comments are stripped from the first part, so only its text is compared.
    const [before, after] = feedback(element).split('<br>');
    expect(before.replace(/<[^>]+>|<!--[^>]*-->/g, '').trim()).toBe(first);
    expect(after).toContain('Yes.');
  });

  it('marks nothing without a right answer, and runs no script of the content', async () => {
    const element = await shown({
      ...STORED,
      rightAnswer: null,
      content: '<p>Q<img src="x" onerror="window.__ran=1"></p>',
    });
    // A failing image raises its error event later, not while the content is inserted. Without the
    // pause the flag would be unset even if the handler had survived.
    await new Promise((r) => setTimeout(r, 50));
    expect(tiles(element).some((t) => t.classList.contains('answer'))).toBe(false);
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
    // The image itself must still be there: only its handler attribute is removed, not the
    // element.
    expect(root(element).querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });
});

describe('qbank-form', () => {
  it('creates with id 0 and a null description when it is left empty', async () => {
    const form = await place(document.createElement('qbank-form'));
    expect(input(form, 'qbankName').placeholder).toBe('Question Bank');
    expect(root(form).querySelector('legend')!.textContent!.trim()).toBe(
      'Question Bank Information',
    );
    const labels = [...root(form).querySelectorAll('label')].map((l) => l.textContent!.trim());
    expect(labels).toEqual(['Name*', 'Description']);
    const description = editor(form, 'description');
    // The editor is a custom element, so its role and accessible name are checked on the element
    // itself.
    expect([description.getAttribute('role'), description.ariaLabel, description.height]).toEqual([
      'group',
      'Description',
      '250px',
    ]);
    // The bank's name is still empty here, which blocks the submit. Once it is set, the empty
    // description does not, and is sent as null.
    expect(submitted(form)).toEqual([]);
    // The ampersand and plus sign must come through unchanged, neither escaped nor encoded by the
    // form.
    input(form, 'qbankName').value = 'Alg & B+';
    expect(submitted<QuestionBank>(form)).toEqual([
      { qbankId: 0, qbankName: 'Alg & B+', description: null },
    ]);
  });

  it('edits the stored bank, keeping its id', async () => {
    const form = document.createElement('qbank-form');
    form.edit = true;
    form.qbank = { qbankId: 4, qbankName: 'Bank A', description: '<p>About.</p>' };
    await place(form);
    expect(editor(form, 'description').value).toBe('<p>About.</p>');
    expect(root(form).querySelector('button[type="submit"]')!.textContent!.trim()).toBe('Edit');
    // Submitting without touching a field must give back the stored record, so opening and saving
    // a bank alters nothing.
    expect(submitted<QuestionBank>(form)).toEqual([
      { qbankId: 4, qbankName: 'Bank A', description: '<p>About.</p>' },
    ]);
  });
});
