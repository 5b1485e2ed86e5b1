/*
 * Drives the question bank elements in a real document with `window.fetch` replaced, and judges
 * them by the requests they make, the text they draw and the events they send. A test sets
 * `answer`, places an element, acts on its shadow DOM, waits with `settle`, then reads `sent`.
 * Both variables are shared by the whole file and reset before each test. `answer` has to be set
 * before an element that loads by itself is placed, because connecting it starts the first
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Question, QuestionBank } from '../../shell/api/qbanks';
import { useSession } from '../../shell/api/transport';
import './qbank-admin';
import './qbank-info';
import './qbank-question-form';
import './question-info';
import type { QbankQuestionForm } from './qbank-question-form';
import type { QbankTable } from './qbank-table';
import type { QuestionTable } from './question-table';

/**
 * Base address of the lists; several tests cut `API.length` characters off a URL so that only the
 * path and query are compared.
 */
const API = 'http://lms.test/courses/1/admin/qbanks';

/**
 * One recorded request. Header names are lower-case, as iterating a `Headers` object gives them,
 * and the signal is kept as the live object, so a test can read `aborted` long after the request
 * was made.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  signal?: AbortSignal;
}

/** The fetches of a test, each answered by `answer` (or left open until `release`). */
let sent: Sent[];
/**
 * Looked up at the moment of each request, so a test can reassign it midway: requests already made
 * keep their old answer, later ones get the new.
 */
let answer: (url: string) => Response | Promise<Response>;

/**
 * Builds a JSON response. A response body can be read only once, so tests call this for each
 * answer instead of sharing one object. Without `link` the header is left out altogether, not sent
 * empty.
 */
const reply = (body: unknown, link?: string, status = 200) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...(link ? { link } : {}) },
  });

/**
 * Gives a response the test settles by hand, to look at an element while its request is still open
 * or to make replies arrive out of order.
 */
function deferred() {
  // The promise runs its executor at once, so `resolve` is set before the function returns; the
  // `!` tells the type checker so.
  let resolve!: (r: Response) => void;
  const promise = new Promise<Response>((r) => (resolve = r));
  return { promise, resolve };
}

// Gives each test an empty request log, an answer of `{}` for any address and a session that knows
// only the token, which shows up later as `Bearer T0K`.
beforeEach(() => {
  sent = [];
  answer = () => reply({});
  useSession({ get: (key: string) => (key === 'token' ? 'T0K' : null) } as never);
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    // Recorded before `answer` runs, so a request that is never answered still appears in the log.
    sent.push({
      url,
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      signal: init?.signal ?? undefined,
    });
    return answer(url);
  });
});

// Detaching the elements ends their life in the document, so none of them stays connected into the
// next test and adds requests to its log.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * The question total equals the id, so a row reads as its name and the number again: `bank(2)`
 * draws as "Bank 2 2".
 */
const bank = (qbankId: number, qbankName = `Bank ${qbankId}`): QuestionBank => ({
  qbankId,
  qbankName,
  description: null,
  questionTotal: qbankId,
});

/**
 * The name is lower-case on purpose: the test of the question cell expects it drawn with a
 * capital.
 */
const question = (questionId: number, content = `<p>Q${questionId}</p>`): Question => ({
  questionId,
  questionType: 1,
  questionName: `question ${questionId}`,
  content,
  feedback: null,
  rightAnswer: null,
  multiOpts: [],
});

/** Waits until the fetches settle and the element has drawn. */
async function settle(element: HTMLElement & { updateComplete: Promise<unknown> }) {
  // One turn is not enough: a reply passes through several promises before the element redraws,
  // and that drawing can start work of its own. Five rounds cover such chains, while a request
  // left open does not block the wait.
  for (let i = 0; i < 5; i++) {
    // A zero timeout lets the promise callbacks already queued run first; only then is there a new
    // drawing to wait for.
    await new Promise((r) => setTimeout(r, 0));
    await element.updateComplete;
  }
}

/**
 * Properties must be set before this call, since appending the element connects it and may start
 * its first request. It waits for the placed element's own updates; one nested in its shadow root
 * needs a `settle` of its own.
 */
async function place<T extends HTMLElement & { updateComplete: Promise<unknown> }>(
  element: T,
  host: Element = document.body,
): Promise<T> {
  host.append(element);
  await settle(element);
  return element;
}

const shadow = (element: Element) => element.shadowRoot!;
const button = (element: Element, name: string) =>
  shadow(element).querySelector<HTMLButtonElement>(`button[name="${name}"]`)!;
/** The cells' texts, one blank between cells. */
const cellText = (row: Element) =>
  [...row.querySelectorAll('td')].map((td) => td.textContent!.trim()).join(' ');
/**
 * Joins the cells of the whole body, so it suits a table with one row or just the notice; an empty
 * body gives "".
 */
const bodyText = (element: Element) => cellText(shadow(element).querySelector('tbody')!);
/**
 * Counts only record rows, which leaves out the row that carries the "nothing found" notice.
 */
const rows = (element: Element) => shadow(element).querySelectorAll('tbody tr.record');

/**
 * Setting `value` from a script fires no event, so the change a user would cause is dispatched by
 * hand.
 */
async function search(table: QbankTable | QuestionTable, text: string) {
  const field = shadow(table).querySelector<HTMLInputElement>('input[name="search"]')!;
  field.value = text;
  field.dispatchEvent(new Event('change'));
  await settle(table);
}

/**
 * Returns the table unconnected, with address and limit already set, so its first request is
 * `?limit=10`. The table's module is imported here only as a type; its registration comes through
 * the element modules imported for their side effects.
 */
function bankTable(limit = 10) {
  const table = document.createElement('qbank-table');
  table.api = API;
  table.limit = limit;
  return table;
}

describe('qbank-table', () => {
  it('loads the first page once with the token, and reads "No question banks found." until a list comes', async () => {
    // Holding the first reply back keeps the table in its state before any list has come, which
    // the checks up to `resolve` look at.
    const first = deferred();
    answer = () => first.promise;
    const table = await place(bankTable());
    expect(sent.map((s) => s.url)).toEqual([`${API}?limit=10`]);
    expect(sent[0].headers).toMatchObject({
      authorization: 'Bearer T0K',
      'content-type': 'application/json',
    });
    expect(bodyText(table)).toBe('No question banks found.');
    expect(shadow(table).querySelectorAll('th')).toHaveLength(2);

    first.resolve(reply({ questionBanks: [bank(1, 'algebra basics'), bank(2)] }));
    await settle(table);
    expect([...rows(table)].map(cellText)).toEqual(['algebra basics 1', 'Bank 2 2']);
    // Still one request: taking the reply and drawing the rows does not start another load.
    expect(sent).toHaveLength(1);
  });

  // An empty list is a list that has come, so the body is drawn with no rows and no notice. Null
  // and an absent key count as no list, and the notice stays.
  it.each([
    ['an empty list', { questionBanks: [] }, ''],
    ['a null list', { questionBanks: null }, 'No question banks found.'],
    ['no list', {}, 'No question banks found.'],
  ])('shows %s as %j', async (_, body, text) => {
    answer = () => reply(body);
    const table = await place(bankTable());
    expect(bodyText(table)).toBe(text);
  });

  it('follows the link rule: "2" and the arrow from the first page, the arrow walking on, "1" back', async () => {
    // A small chain of three pages: the first names `p=2`, the second names `p=3`, the third names
    // none. Other addresses get a 404, so a wrongly built one would not pass as a page.
    answer = (url) => {
      if (url === `${API}?limit=10`)
        return reply({ questionBanks: [bank(1)] }, `<${API}?p=2>;rel=next`);
      if (url === `${API}?p=2`) return reply({ questionBanks: [bank(2)] }, `<${API}?p=3>;rel=next`);
      if (url === `${API}?p=3`) return reply({ questionBanks: [bank(3)] });
      return reply({}, undefined, 404);
    };
    const table = await place(bankTable());
    // Traced: the arrow asks for `p=2`, then `p=3`, then `p=3` again. "2" still asks for `p=2`,
    // the address learned from the first page, although the arrow has moved on, and "1" returns to
    // `?limit=10`.
    for (const name of ['next', 'next', 'next', 'second', 'first']) {
      button(table, name).click();
      await settle(table);
    }
    expect(sent.map((s) => s.url.slice(API.length))).toEqual([
      '?limit=10',
      '?p=2',
      '?p=3',
      // The last page names none: the arrow keeps its own address.
      '?p=3',
      '?p=2',
      '?limit=10',
    ]);
    expect(bodyText(table)).toBe('Bank 1 1');
  });

  // Each of these headers yields no next page. The accepted form is exact, `<address>;rel=next`
  // without blank or quotes, and the address must parse and belong to the same list on the same
  // origin.
  it.each([
    ['no link header', undefined],
    ['a blank after the semicolon', `<${API}?p=2>; rel=next`],
    ['quotes around next', `<${API}?p=2>;rel="next"`],
    ['a foreign origin', '<http://elsewhere.test/courses/1/admin/qbanks?p=2>;rel=next'],
    ['another list of the service', '<http://lms.test/courses/1/admin/users?p=2>;rel=next'],
    ['a malformed address', '<http://[bad>;rel=next'],
  ])('with %s "2" and the arrow stay enabled and request nothing', async (_, link) => {
    answer = () => reply({ questionBanks: [bank(1)] }, link);
    const table = await place(bankTable());
    for (const name of ['second', 'next']) {
      // The bank table sets `disableAbsent` to false, so a button without an address stays enabled
      // and the click is simply without effect.
      expect(button(table, name).disabled).toBe(false);
      button(table, name).click();
      await settle(table);
    }
    expect(sent.map((s) => s.url)).toEqual([`${API}?limit=10`]);
  });

  it('searches lower-cased and encoded; "1" then shows the search, "2" keeps the earlier list’s second page when the search names none', async () => {
    // Only the plain list names a next page. The search reply names none, which is what lets the
    // test see that "2" keeps the earlier address.
    answer = (url) =>
      url.includes('/search')
        ? reply({ questionBanks: [bank(9)] })
        : reply({ questionBanks: [bank(1)] }, `<${API}?p=2>;rel=next`);
    const table = await place(bankTable());
    await search(table, 'Alg & B+ #1=(x)!');
    // The same text in capitals must give the identical query, which shows the lower-casing.
    await search(table, 'alg & b+ #1=(x)!'.toUpperCase());
    // Stricter than `encodeURIComponent`, which leaves `(`, `)` and `!` as they are: here they
    // become `%28`, `%29` and `%21`. A blank becomes `%20`, and a plus sign `%2B`, so the two
    // cannot be confused.
    const query = `${API}/search?q=alg%20%26%20b%2B%20%231%3D%28x%29%21&limit=10`;
    expect(sent.slice(1).map((s) => s.url)).toEqual([query, query]);
    // Both clicks come without a wait between them, and each still sends its request: "1" repeats
    // the search, "2" asks for the second page of the list before it.
    button(table, 'first').click();
    button(table, 'second').click();
    await settle(table);
    expect(sent.slice(3).map((s) => s.url)).toEqual([query, `${API}?p=2`]);
  });

  it('keeps rows and addresses when a request fails; the first address of a search is already replaced', async () => {
    answer = () => reply({ questionBanks: [bank(1)] }, `<${API}?p=2>;rel=next`);
    const table = await place(bankTable());
    // From here on requests fail, so neither the search nor "2" may change the rows or the address
    // behind "2".
    answer = () => reply({ error: 'down' }, undefined, 500);
    await search(table, 'x');
    button(table, 'second').click();
    await settle(table);
    expect(bodyText(table)).toBe('Bank 1 1');
    answer = () => reply({ questionBanks: [bank(5)] });
    // The address behind "1" is replaced when the search starts, not when it succeeds, so this
    // click repeats `q=x` instead of loading the plain list.
    button(table, 'first').click();
    await settle(table);
    expect(sent.map((s) => s.url.slice(API.length))).toEqual([
      '?limit=10',
      '/search?q=x&limit=10',
      '?p=2',
      '/search?q=x&limit=10',
    ]);
    expect(bodyText(table)).toBe('Bank 5 5');
  });

  // In each pair the first request is answered last. Searches, numbered buttons and the arrow
  // share one order: whichever request started last wins.
  it.each([
    ['a slow search, then a quick one', ['search e', 'search zzzq']],
    ['a slow "2", then a quick "1"', ['second', 'first']],
    ['a slow arrow, then a quick search', ['next', 'search zzzq']],
  ])('applies only the newest request’s reply: %s', async (_, actions) => {
    answer = () => reply({ questionBanks: [bank(1)] }, `<${API}?p=2>;rel=next`);
    const table = await place(bankTable());
    const [slow, quick] = [deferred(), deferred()];
    // Handed out in order of request: the first action gets `slow`, the second `quick`. A third
    // request would find the list empty and fail.
    const held = [slow, quick];
    answer = () => held.shift()!.promise;
    for (const action of actions) {
      // "search " is seven characters long, so "search zzzq" searches for "zzzq"; other actions
      // are button names.
      if (action.startsWith('search ')) await search(table, action.slice(7));
      else {
        button(table, action).click();
        await settle(table);
      }
    }
    quick.resolve(reply({ questionBanks: [bank(2)] }, `<${API}?p=quick>;rel=next`));
    await settle(table);
    // Arrives after the newer reply was drawn, and must change neither the rows nor the next
    // address.
    slow.resolve(reply({ questionBanks: [bank(3)] }, `<${API}?p=slow>;rel=next`));
    await settle(table);
    expect(bodyText(table)).toBe('Bank 2 2');
    // The older reply's next page is dropped with its rows.
    button(table, 'next').click();
    await settle(table);
    expect(sent.at(-1)!.url).toBe(`${API}?p=quick`);
  });

  // A failure does not hand the turn back to the request before it: a reply counts only if no
  // later request has started, whatever became of that one.
  it('drops an older reply even when the newest request failed', async () => {
    answer = () => reply({ questionBanks: [bank(1)] });
    const table = await place(bankTable());
    const slow = deferred();
    answer = (url) =>
      url.includes('q=slow') ? slow.promise : reply({ error: 'down' }, undefined, 500);
    await search(table, 'slow');
    await search(table, 'failing');
    slow.resolve(reply({ questionBanks: [bank(3)] }));
    await settle(table);
    expect(bodyText(table)).toBe('Bank 1 1');
  });

  // Unlike on the first load, there are rows to keep here: a reply without a list leaves them
  // standing instead of bringing back the notice.
  it.each([
    ['no list', {}],
    ['a null list', { questionBanks: null }],
  ])('keeps the rows on show after a later reply with %s', async (_, body) => {
    answer = () => reply({ questionBanks: [bank(1), bank(2)] }, `<${API}?p=2>;rel=next`);
    const table = await place(bankTable());
    answer = () => reply(body, `<${API}?p=3>;rel=next`);
    button(table, 'second').click();
    await settle(table);
    expect([...rows(table)].map(cellText)).toEqual(['Bank 1 1', 'Bank 2 2']);
    // The reply still counts: its next page is taken.
    button(table, 'next').click();
    await settle(table);
    expect(sent.at(-1)!.url).toBe(`${API}?p=3`);
  });

  it('sends "select" with the row’s bank, composed, heard on the admin frame', async () => {
    answer = () => reply({ questionBanks: [bank(1), bank(2)] });
    const admin = document.createElement('qbank-admin');
    admin.api = API;
    const heard: unknown[] = [];
    // An event sent inside the shadow root reaches a listener on its host only when composed, so
    // hearing "select" here already proves that. For "add" the flag itself is recorded.
    admin.addEventListener('select', (e) => heard.push((e as CustomEvent).detail));
    admin.addEventListener('add', (e) => heard.push(e.composed));
    await place(admin);
    const table = shadow(admin).querySelector('qbank-table')!;
    // Placing the admin waited for the admin's drawing; the table inside has its own updates to
    // wait for before its rows exist.
    await settle(table);
    expect(table.getAttribute('limit')).toBe('10');
    (rows(table)[1] as HTMLElement).click();
    button(admin, 'add').click();
    expect(heard).toEqual([bank(2), true]);
  });
});

// Covers the life of a request as the element leaves, returns or gets another address: what
// belongs to the old place is aborted or dropped, and a self-loading element starts afresh.
describe('a self-loading list or header leaving the document or changing its address', () => {
  const OTHER = 'http://lms.test/courses/2/admin/qbanks';

  it('aborts a first page under way when the list leaves, and asks again when it comes back', async () => {
    answer = () => deferred().promise;
    const table = await place(bankTable());
    table.remove();
    // Checked without waiting, because the abort happens during `remove()` itself.
    expect(sent.map((s) => s.signal?.aborted)).toEqual([true]);
    answer = () => reply({ questionBanks: [bank(1)] });
    // The same element goes back in; its aborted first page must not count as loaded, so the
    // request is made a second time.
    await place(table);
    expect(sent.map((s) => s.url)).toEqual([`${API}?limit=10`, `${API}?limit=10`]);
    expect(bodyText(table)).toBe('Bank 1 1');
  });

  it('aborts a search under way when a later one starts; the later one’s rows stand', async () => {
    answer = () => reply({ questionBanks: [bank(1)] });
    const table = await place(bankTable());
    // Every slow search gets a promise that never settles, so only the abort can end it.
    answer = (url) => (url.includes('q=slow') ? deferred().promise : reply({ questionBanks: [] }));
    await search(table, 'slow');
    await search(table, 'quick');
    expect(sent.slice(1).map((s) => s.signal?.aborted)).toEqual([true, false]);
    // The later search found nothing, and its empty list replaces the row of the first page.
    expect(rows(table)).toHaveLength(0);
  });

  it('begins again at a new address: the old rows and page addresses go, the first page comes from there', async () => {
    answer = (url) =>
      url.startsWith(OTHER)
        ? reply({ questionBanks: [bank(7)] })
        : reply({ questionBanks: [bank(1)] }, `<${API}?p=2>;rel=next`);
    const table = await place(bankTable());
    table.api = OTHER;
    await settle(table);
    expect(bodyText(table)).toBe('Bank 7 7');
    // The new list named no next page. If the addresses of the old one had survived, these two
    // clicks would ask for `p=2` of the first course and the log would hold more than two
    // requests.
    button(table, 'second').click();
    button(table, 'next').click();
    await settle(table);
    expect(sent.map((s) => s.url)).toEqual([`${API}?limit=10`, `${OTHER}?limit=10`]);
  });

  // The picker does not load by itself, so a new address only empties it. An empty search field
  // still sends a search, with `q=` and nothing after it.
  it('keeps the picker of available questions empty at a new address until a search there', async () => {
    answer = () => reply({ questions: [question(1)] });
    const form = document.createElement('qbank-question-form');
    form.api = `${API}/4/questions/available`;
    await place(form);
    button(form, 'search').click();
    await settle(form);
    form.api = `${API}/5/questions/available`;
    await settle(form);
    expect(bodyText(form)).toBe('No questions found.');
    button(form, 'search').click();
    await settle(form);
    expect(sent.map((s) => s.url.slice(API.length))).toEqual([
      '/4/questions/available/search?q=&limit=10',
      '/5/questions/available/search?q=&limit=10',
    ]);
  });

  it('loads the header’s record again at a new address, dropping a slower reply for the old one', async () => {
    const slow = deferred();
    // Only the two records are told apart; the question lists that the header loads besides get
    // `{}` and stay empty.
    answer = (url) =>
      url === `${API}/4` ? slow.promise : url === `${API}/5` ? reply(bank(5, 'Bank B')) : reply({});
    const info = document.createElement('qbank-info');
    info.api = `${API}/4`;
    await place(info);
    info.api = `${API}/5`;
    await settle(info);
    slow.resolve(reply(bank(4, 'Bank A')));
    await settle(info);
    expect(shadow(info).querySelector('h6')!.textContent).toBe('Bank B');
    expect(sent.find((s) => s.url === `${API}/4`)!.signal?.aborted).toBe(true);
    // The bank's question list follows the header's address.
    expect(sent.map((s) => s.url)).toContain(`${API}/5/questions?limit=10`);
  });

  it('aborts the record of a question page that leaves while it loads', async () => {
    answer = () => deferred().promise;
    const info = document.createElement('question-info');
    info.api = `${API}/4/questions/8/1`;
    await place(info);
    info.remove();
    expect(sent.map((s) => [s.url, s.signal?.aborted])).toEqual([[`${API}/4/questions/8/1`, true]]);
  });
});

describe('question-table and the bank header', () => {
  const BANK = `${API}/4`;

  // Answers the bank's own address with its record and everything else with one question, whose
  // image cannot load and has an `onerror` that would set `window.__ran`.
  function answerBank(link?: string) {
    answer = (url) =>
      url === BANK
        ? reply(bank(4, 'Bank A'))
        : reply(
            { questions: [question(1, '<p>one<img src=x onerror="window.__ran=1"></p>')] },
            link,
          );
  }

  it('disables a page button while its address is absent and sends "select" from anywhere in a row, heard on the header', async () => {
    answerBank();
    const info = document.createElement('qbank-info');
    info.api = BANK;
    await place(info);
    const table = shadow(info).querySelector<QuestionTable>('question-table')!;
    await settle(table);
    // Sorted on both sides, so the test fixes which requests are made but not whether the header
    // or its list asks first.
    expect(sent.map((s) => s.url).sort()).toEqual([BANK, `${BANK}/questions?limit=10`].sort());
    // "1" has the list's own address from the start; "2" and the arrow get theirs only from a
    // link, and this reply carries none.
    expect(['first', 'second', 'next'].map((n) => button(table, n).disabled)).toEqual([
      false,
      true,
      true,
    ]);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    const heard: Question[] = [];
    info.addEventListener('select', (e) => heard.push((e as CustomEvent<Question>).detail));
    // The click lands on the preview inside a cell, not on the row, and must still select the
    // row's question.
    shadow(table).querySelector<HTMLElement>('.preview')!.click();
    expect(heard.map((q) => q.questionId)).toEqual([1]);
  });

  it('enables "2" and the arrow once a next link has come, for good', async () => {
    answerBank(`<${BANK}/questions?p=2>;rel=next`);
    const table = document.createElement('question-table');
    table.api = `${BANK}/questions`;
    await place(table);
    // The failed reply carries no link either, yet both buttons keep the addresses they had.
    answer = () => reply({ error: 'gone' }, undefined, 500);
    button(table, 'next').click();
    await settle(table);
    expect(button(table, 'second').disabled).toBe(false);
    expect(button(table, 'next').disabled).toBe(false);
  });

  it('ignores its buttons until the bank has loaded, then sends each composed with the bank', async () => {
    const loaded = deferred();
    answer = (url) => (url === BANK ? loaded.promise : reply({}));
    const info = document.createElement('qbank-info');
    info.api = BANK;
    const heard: string[] = [];
    for (const name of ['edit', 'delete', 'create', 'add']) {
      info.addEventListener(name, (e) =>
        heard.push(`${name}:${(e as CustomEvent<QuestionBank>).detail.qbankName}:${e.composed}`),
      );
    }
    await place(info);
    // Presses all four buttons, once before the bank has come and once after, so the same clicks
    // are seen to do nothing and then to send.
    const press = () => ['edit', 'delete', 'create', 'add'].forEach((n) => button(info, n).click());
    press();
    expect(heard).toEqual([]);
    expect(shadow(info).querySelector('h6')!.textContent).toBe('');
    loaded.resolve(reply(bank(4, 'Bank A')));
    await settle(info);
    press();
    expect(heard).toEqual([
      'edit:Bank A:true',
      'delete:Bank A:true',
      'create:Bank A:true',
      'add:Bank A:true',
    ]);
    expect(button(info, 'create').textContent).toBe('Add Question');
    expect(button(info, 'add').textContent).toBe('Add Existing Question');
  });
});

describe('qbank-question-form', () => {
  const AVAILABLE = `${API}/4/questions/available`;

  // Places a picker that has not searched yet and collects the detail of each "submit" it sends.
  async function picker() {
    const form = document.createElement('qbank-question-form');
    form.api = AVAILABLE;
    form.limit = 10;
    // One entry for each event: `[]` means nothing was sent, while `[[]]` means one event with an
    // empty list. The tests below depend on this difference.
    const submitted: Question[][] = [];
    form.addEventListener('submit', (e) =>
      submitted.push((e as unknown as CustomEvent<Question[]>).detail),
    );
    await place(form);
    return { form, submitted };
  }
  const field = (form: QbankQuestionForm) =>
    shadow(form).querySelector<HTMLInputElement>('input[name="search"]')!;

  it('loads nothing, reads "No questions found." with all page buttons disabled, and "Add" does nothing', async () => {
    const { form, submitted } = await picker();
    expect(sent).toEqual([]);
    expect(bodyText(form)).toBe('No questions found.');
    expect(['first', 'second', 'next'].map((n) => button(form, n).disabled)).toEqual([
      true,
      true,
      true,
    ]);
    // Before any list has come "Add" sends nothing at all, unlike after a search with no row
    // ticked, where it sends an empty list.
    button(form, 'add').click();
    expect(submitted).toEqual([]);
  });

  it('searches on Enter without submitting, and sends the ticked rows in row order', async () => {
    answer = () => reply({ questions: [question(1), question(2), question(3)] });
    const { form, submitted } = await picker();
    field(form).value = 'Pool Q';
    field(form).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle(form);
    expect(sent.map((s) => s.url)).toEqual([`${AVAILABLE}/search?q=pool%20q&limit=10`]);
    expect(submitted).toEqual([]);
    const boxes = shadow(form).querySelectorAll<HTMLInputElement>('input[name="questionId"]');
    // Ticked third, then first, yet the result is `[1, 3]`: the order comes from the rows, not
    // from the clicks.
    boxes[2].click();
    boxes[0].click();
    button(form, 'add').click();
    expect(submitted.map((list) => list.map((q) => q.questionId))).toEqual([[1, 3]]);
  });

  it('sends an empty list when nothing is ticked, and a tick never passes to another question', async () => {
    answer = () =>
      reply({ questions: [question(1), question(2)] }, `<${AVAILABLE}/search?p=2>;rel=next`);
    const { form, submitted } = await picker();
    button(form, 'search').click();
    await settle(form);
    // Ticks question 1 in the first row. The next page puts question 5 in that place, and the tick
    // must not carry over to it, so "Add" finds nothing ticked.
    shadow(form).querySelector<HTMLInputElement>('input[name="questionId"]')!.click();
    answer = () => reply({ questions: [question(5), question(6)] });
    button(form, 'next').click();
    await settle(form);
    button(form, 'add').click();
    expect(submitted).toEqual([[]]);
  });
});

describe('the question cell of both question lists', () => {
  // Each list comes with its own way to show a question: the table loads once placed, while the
  // picker needs a search. The function runs inside the test, after `answer` is set.
  it.each([
    [
      'question-table',
      async () => {
        const table = document.createElement('question-table');
        table.api = `${API}/4/questions`;
        return place(table);
      },
    ],
    [
      'qbank-question-form',
      async () => {
        const form = document.createElement('qbank-question-form');
        form.api = `${API}/4/questions/available`;
        await place(form);
        button(form, 'search').click();
        await settle(form);
        return form;
      },
    ],
  ])('%s begins every word of the name and the content with a capital', async (_tag, show) => {
    answer = () => reply({ questions: [question(1, '<p>which <b>prime</b> number?</p>')] });
    const list = await show();
    const cell = shadow(list).querySelector('tbody td:last-child') as HTMLElement;
    // innerText is the text as drawn, text-transform applied.
    const lines = cell.innerText.split('\n').map((line) => line.trim());
    // Blank lines between the name and the content are dropped, so the check does not depend on
    // spacing. The bold word shows that capitals also reach into nested markup.
    expect(lines.filter(Boolean)).toEqual(['Question 1', 'Which Prime Number?']);
  });
});
