/*
 * Runs each route builder with a fake controller and hand-made parameters, takes the element it
 * draws from the document, and dispatches on it the events its user would cause. An event opens a
 * modal or dialog, which the test submits, accepts or cancels in turn. What counts is then read
 * from the fake: navigations, notices, redraws, requests and failures. Saves finish
 * asynchronously, so `settle` has to stand between a submit or accept and the expectations about
 * its outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Question, QuestionBank } from '../../shell/api/qbanks';
import { API, fakeController, json, type Answer } from '../../shell/testing/fake-controller';
import '../../shell/widgets/components';
import { qbankRoute, qbanksRoute, questionRoute } from './routes';

// A `TypeError` is what `fetch` rejects with on a network failure. The records therefore come in
// through the event details, not from a load.
beforeEach(() => {
  // The self-loading parts reach no service here.
  vi.spyOn(window, 'fetch').mockRejectedValue(new TypeError('offline'));
});
// The tests look elements up with `document.querySelector`, which gives the first match, so a page
// or modal left in the body would be found in place of the next test's own.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Each zero-delay timer lets the promise callbacks already queued run first, so ten rounds carry a
 * chain of awaits to its end. It waits for no condition: a flow that needs more timer rounds than
 * this would be checked too early.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Values are strings, as ids taken from a path are, while the records below carry numeric ids.
 */
const params = (entries: Record<string, string>) => new Map(Object.entries(entries));
const BANK: QuestionBank = { qbankId: 9, qbankName: 'Bank A', description: null };
const QUESTION: Question = {
  questionId: 44,
  questionType: 1,
  questionName: 'Halves',
  content: '<p>Half of 8?</p>',
  feedback: null,
  rightAnswer: null,
  multiOpts: [],
};

/**
 * A success with a readable body but no id, which is enough for flows that open no page from the
 * reply; creating a bank needs an answer of its own.
 */
const ok: Answer = () => json(200, {});

/**
 * The event does not bubble, so it reaches listeners on `target` itself, which is where the routes
 * put theirs.
 */
function emitOn(target: Element, name: string, detail?: unknown) {
  target.dispatchEvent(new CustomEvent(name, { detail }));
}

/** Submits a form shown in the open modal with `detail`, as the form itself would. */
function submitModal(detail: unknown) {
  const form = document.querySelector('app-modal')!.firstElementChild!;
  form.dispatchEvent(new CustomEvent('submit', { detail }));
  return form;
}

describe('qbanksRoute', () => {
  async function shown(answer: Answer = ok) {
    const fake = fakeController(answer);
    // The route takes the controller first and the parameters second; awaiting it lets the work
    // inside `Loading` draw the element before it is looked up.
    await qbanksRoute(fake.ctrl)(params({ courseId: '3' }));
    return { ...fake, admin: document.querySelector('qbank-admin')! };
  }

  it('draws the bank list of the course with the back arrow; a row opens its bank', async () => {
    const { admin, rendered, ctrl } = await shown();
    expect(admin.api).toBe(`${API}/courses/3/admin/qbanks`);
    expect(rendered[0][1]).toBe(true);
    emitOn(admin, 'select', BANK);
    // `bankPath` refuses this id by throwing, and `open` turns that into a notice. Comparing the
    // whole call list below shows that just the first row navigated.
    emitOn(admin, 'select', { ...BANK, qbankId: '../9' });
    expect(ctrl.Navigate.mock.calls).toEqual([['/courses/3/admin/qbanks/9']]);
    expect(ctrl.Alert.mock.calls[0][0]).toContain('"../9" is not a valid record id');
  });

  it('creates a bank and opens its page; a refusal keeps the modal and shows the text', async () => {
    // The answer reads this flag at every request, so one modal can be refused first and accepted
    // on its second submit.
    let refuse = true;
    const { admin, ctrl, requests, failures } = await shown(() =>
      refuse ? json(400, { error: 'Name taken' }) : json(201, { qbankId: 12 }),
    );
    emitOn(admin, 'add');
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Add new Question Bank');
    expect(modal.querySelector('qbank-form')!.edit).toBe(false);
    // The 0 is posted as it stands; the page opened afterwards takes its id, 12, from the reply.
    const bank = { qbankId: 0, qbankName: 'New', description: null };
    submitModal(bank);
    await settle();
    expect(failures).toEqual(['Name taken']);
    expect(modal.isConnected).toBe(true);
    refuse = false;
    submitModal(bank);
    await settle();
    expect(requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/courses/3/admin/qbanks',
      body: bank,
    });
    expect(ctrl.Navigate).toHaveBeenCalledWith('/courses/3/admin/qbanks/12');
  });

  // Each row gives the title's wording, the reply, and a text the notice must contain. Both
  // replies report success, so the bank counts as stored although no page can be opened for it.
  it.each([
    ['an id that would change the path', () => json(201, { qbankId: '..' }), '".."'],
    ['HTML for its reply', () => new Response('<html></html>', { status: 200 }), 'read'],
  ])(
    'opens no page for a new bank with %s: the modal closes, the list is drawn again',
    async (_, reply, says) => {
      const { admin, ctrl, failures } = await shown(reply);
      emitOn(admin, 'add');
      const modal = document.querySelector('app-modal')!;
      submitModal({ qbankId: 0, qbankName: 'New', description: null });
      await settle();
      expect(ctrl.Navigate).not.toHaveBeenCalled();
      // An empty failure list matters as much as the closed modal: treating this as a refusal
      // would keep the form open and let the same bank be posted twice.
      expect([modal.isConnected, failures]).toEqual([false, []]);
      expect(ctrl.Update).toHaveBeenCalledTimes(1);
      expect(ctrl.Alert.mock.calls[0][0]).toContain(says);
    },
  );
});

describe('qbankRoute', () => {
  const PATH = '/courses/3/admin/qbanks/9';

  async function shown(answer: Answer = ok) {
    const fake = fakeController(answer);
    await qbankRoute(fake.ctrl)(params({ courseId: '3', qbankId: '9' }));
    return { ...fake, info: document.querySelector('qbank-info')! };
  }

  it('draws the bank header on its address; a question row opens its page', async () => {
    const { info, ctrl, rendered } = await shown();
    expect(info.api).toBe(API + PATH);
    expect(rendered[0][1]).toBe(true);
    emitOn(info, 'select', QUESTION);
    // Put into the path unchecked, this type would make `/questions/44/1/../..` resolve to the
    // bank's `/questions`; the path is refused instead, with one notice.
    emitOn(info, 'select', { ...QUESTION, questionType: '1/../..' });
    expect(ctrl.Navigate.mock.calls).toEqual([[`${PATH}/questions/44/1`]]);
    expect(ctrl.Alert).toHaveBeenCalledTimes(1);
  });

  it('edits the bank with a PUT of the form’s record, then draws the page again', async () => {
    const { info, ctrl, requests } = await shown();
    emitOn(info, 'edit', BANK);
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Edit existing Question Bank');
    const form = modal.querySelector('qbank-form')!;
    expect([form.edit, form.qbank]).toEqual([true, BANK]);
    submitModal(BANK);
    await settle();
    expect(requests.at(-1)).toMatchObject({ method: 'PUT', path: PATH, body: BANK });
    expect(ctrl.Update).toHaveBeenCalledTimes(1);
  });

  it('deletes the bank after asking; "Cancel" sends nothing', async () => {
    const { info, ctrl, sent } = await shown();
    emitOn(info, 'delete', BANK);
    // Reassigned below, because cancelling removes this dialog and the second "delete" opens
    // another.
    let dialog = document.querySelector('app-dialog')!;
    expect(dialog.name).toBe('Delete existing Question Bank');
    expect(dialog.message).toBe('Are you sure you wish to delete Bank A?');
    dialog.dispatchEvent(new Event('cancel'));
    expect(document.querySelector('app-dialog')).toBeNull();
    expect(sent).toEqual([]);
    emitOn(info, 'delete', BANK);
    dialog = document.querySelector('app-dialog')!;
    dialog.dispatchEvent(new Event('accept'));
    await settle();
    // The full list is compared, so the cancelled dialog is shown to have added no request of its
    // own.
    expect(sent).toEqual([`DELETE ${PATH}`]);
    expect(ctrl.Navigate).toHaveBeenCalledWith('/courses/3/admin/qbanks');
  });

  it('posts a new question to the event’s bank as a list of one', async () => {
    const { info, ctrl, requests } = await shown();
    // Id 10 differs from the route's 9 on purpose of the check: the posted path must contain 10,
    // the id of the event's bank.
    emitOn(info, 'create', { ...BANK, qbankId: 10 });
    expect(document.querySelector('app-modal')!.name).toBe('Add new Multiple Choice Question');
    expect(document.querySelector('question-form')!.edit).toBe(false);
    submitModal([QUESTION]);
    await settle();
    expect(requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/courses/3/admin/qbanks/10/questions/multiple',
      body: [QUESTION],
    });
    expect(ctrl.Update).toHaveBeenCalledTimes(1);
  });

  it('takes a new question whose reply cannot be read as stored: the modal closes, the page is drawn again', async () => {
    // A 201 without a body has no JSON to parse, yet the status says that the question was stored.
    const { info, ctrl, failures } = await shown(() => new Response(null, { status: 201 }));
    emitOn(info, 'create', BANK);
    const modal = document.querySelector('app-modal')!;
    submitModal([QUESTION]);
    await settle();
    expect([modal.isConnected, failures]).toEqual([false, []]);
    expect(ctrl.Update).toHaveBeenCalledTimes(1);
    expect(ctrl.Alert).toHaveBeenCalledWith(
      'The record was created, but the reply could not be read.',
    );
  });

  it('adds existing questions from the bank’s available list, an empty choice included', async () => {
    const { info, ctrl, requests, failures } = await shown();
    emitOn(info, 'add', BANK);
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Add existing Questions to Bank A');
    const picker = modal.querySelector('qbank-question-form')!;
    expect([picker.api, picker.limit]).toEqual([`${API}${PATH}/questions/available`, 10]);
    // An empty choice is not filtered out: the request still goes out with `[]` and the page is
    // drawn again.
    submitModal([]);
    await settle();
    expect(requests.at(-1)).toMatchObject({
      method: 'POST',
      path: `${PATH}/questions/multiple`,
      body: [],
    });
    expect(failures).toEqual([]);
    expect(ctrl.Update).toHaveBeenCalledTimes(1);
  });
});

describe('questionRoute', () => {
  const PATH = '/courses/3/admin/qbanks/9/questions/44/1';

  async function shown(answer: Answer = ok) {
    const fake = fakeController(answer);
    await questionRoute(fake.ctrl)(
      params({ courseId: '3', qbankId: '9', questionId: '44', questionType: '1' }),
    );
    return { ...fake, info: document.querySelector('question-info')! };
  }

  it('edits the question with a PUT of the form’s list; a refusal keeps the modal', async () => {
    let refuse = true;
    const { info, ctrl, requests, failures } = await shown(() =>
      refuse ? json(400, { error: 'No right answer' }) : json(200, {}),
    );
    expect(info.api).toBe(API + PATH);
    emitOn(info, 'edit', QUESTION);
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Edit an existing Question');
    const form = modal.querySelector('question-form')!;
    expect([form.edit, form.question]).toEqual([true, QUESTION]);
    // The form hands over a list even for a single question, and that list is the request body
    // unchanged.
    submitModal([QUESTION]);
    await settle();
    expect(failures).toEqual(['No right answer']);
    expect(modal.isConnected).toBe(true);
    refuse = false;
    submitModal([QUESTION]);
    await settle();
    // The path is built from the route's parameters, not from the edited record.
    expect(requests.at(-1)).toMatchObject({ method: 'PUT', path: PATH, body: [QUESTION] });
    expect(ctrl.Update).toHaveBeenCalledTimes(1);
  });

  it('deletes by the question’s own ids after asking, then returns to the bank', async () => {
    const { info, ctrl, sent } = await shown();
    // Id 45 against the route's 44 tells the two sources apart: deletion must use the event's
    // question, giving `/questions/45/1`.
    emitOn(info, 'delete', { ...QUESTION, questionId: 45 });
    const dialog = document.querySelector('app-dialog')!;
    expect(dialog.name).toBe('Delete existing Multiple Choice Question');
    expect(dialog.message).toBe('Are you sure you wish to delete Halves?');
    dialog.dispatchEvent(new Event('accept'));
    await settle();
    expect(sent).toEqual(['DELETE /courses/3/admin/qbanks/9/questions/45/1']);
    expect(ctrl.Navigate).toHaveBeenCalledWith('/courses/3/admin/qbanks/9');
  });
});
