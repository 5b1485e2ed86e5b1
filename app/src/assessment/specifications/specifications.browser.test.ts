/*
 * Runs the randomized specification's form, its card and the specifications route in a real DOM,
 * against a scripted service. The form and card cases set properties on an element, operate the
 * controls in its shadow root and look at the events it sends. The route cases draw the whole
 * screen through a fake controller, press its buttons or send a card's event, and then compare the
 * requests, failures and controller calls that the fake recorded. Rendering and requests finish
 * asynchronously, so a case has to wait between an action and the check that depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Specification } from '../../shell/api/test-activities';
import { fakeController, json } from '../../shell/testing/fake-controller';
import '../../shell/widgets/components';
import './randomized-form';
import './randomized-info';
import type { RandomizedForm } from './randomized-form';
import { specificationsRoute } from './routes';

// The cases look up modals, dialogs and frames by tag in the whole document, so an element left
// over from one case would be found by the next.
afterEach(() => document.body.replaceChildren());

const root = (element: Element) => element.shadowRoot!;
/**
 * The click and card handlers give back no promise to await. Ten zero-delay timers, one after
 * another, let the chained requests and the steps behind them run to their end.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Topic 6 and bank 12 are also the first entries of the two lists below, so a form editing this
 * record finds an option to select in each.
 */
const SPEC: Specification = {
  specificationId: 31,
  specificationType: 1,
  topicId: 6,
  slots: 2,
  qbankId: 12,
  topicName: 'Variables',
  qbankName: 'Bank A',
};
const TOPICS = [
  { topicId: 6, topicName: 'Variables' },
  { topicId: 7, topicName: 'Simplifying' },
];
/**
 * The totals differ, so the slots' maximum (12 or 3) tells which bank was chosen last.
 */
const BANKS = [
  { qbankId: 12, qbankName: 'Bank A', description: null, questionTotal: 12 },
  { qbankId: 13, qbankName: 'Bank B', description: null, questionTotal: 3 },
];

/**
 * The properties are set before the element is attached, so the first render already has the
 * lists. `props` is spread last and can replace them.
 */
async function form(props: Partial<RandomizedForm> = {}) {
  const element = document.createElement('randomized-form');
  Object.assign(element, { topics: TOPICS, qbanks: BANKS, ...props });
  document.body.append(element);
  await element.updateComplete;
  return element;
}
const field = <T extends Element>(element: Element, name: string) =>
  root(element).querySelector<T & Element>(`[name="${name}"]`)! as unknown as T;
/**
 * Setting a select's value from script fires no event, so "change" is sent by hand; the form
 * learns the bank's total from it. The new maximum reaches the slots input only with the next
 * render, which the caller has to await if it matters.
 */
function choose(element: RandomizedForm, name: string, value: string) {
  const list = field<HTMLSelectElement>(element, name);
  list.value = value;
  list.dispatchEvent(new Event('change'));
}
/**
 * Clicks the real button, so the form's validation decides whether anything is sent. The event
 * arrives during the click, so the returned array is already complete: one record, or empty when
 * the form was refused. The native submit event does not leave the shadow root, so only the form's
 * own event is heard here.
 */
function submit(element: RandomizedForm): Specification[] {
  const sent: Specification[] = [];
  element.addEventListener('submit', (e) =>
    sent.push((e as unknown as CustomEvent<Specification>).detail),
  );
  root(element).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
  return sent;
}

describe('randomized-form', () => {
  it('offers the topics and the banks with their totals', async () => {
    const element = await form();
    const texts = (name: string) =>
      [...field<HTMLSelectElement>(element, name).options].map((o) => o.text);
    expect(texts('topicId')).toEqual(['-- Select a Topic --', 'Variables', 'Simplifying']);
    expect(texts('qbankId')).toEqual([
      '-- Select a question bank --',
      'Bank A (12 Question(s))',
      'Bank B (3 Question(s))',
    ]);
    expect(field<HTMLInputElement>(element, 'slots').value).toBe('0');
    expect(field<HTMLInputElement>(element, 'slots').hasAttribute('placeholder')).toBe(false);
    expect(root(element).querySelector('legend')!.textContent!.trim()).toBe(
      'Specification Information',
    );
    expect([...root(element).querySelectorAll('label')].map((l) => l.textContent)).toEqual([
      'Topic*',
      'Question Bank*',
      'Slots*',
    ]);
    expect(root(element).querySelector('button[type="submit"]')!.textContent!.trim()).toBe(
      'Create',
    );
  });

  it.each([
    ['13 above the chosen bank’s 12', '12', '13', false],
    ['12, the bank’s total', '12', '12', true],
    ['0', '12', '0', true],
    ['2.5, not whole', '12', '2.5', false],
  ])('with slots %s submits: %s', async (_, bank, slots, accepted) => {
    const element = await form();
    choose(element, 'topicId', '6');
    choose(element, 'qbankId', bank);
    // Without this wait the input would still have no maximum, and 13 would be accepted for a bank
    // of 12.
    await element.updateComplete;
    field<HTMLInputElement>(element, 'slots').value = slots;
    // The selects and the input hold strings; the record must carry numbers. The id is null
    // because the form is not in edit mode.
    expect(submit(element)).toEqual(
      accepted
        ? [
            {
              specificationId: null,
              specificationType: 1,
              topicId: 6,
              slots: Number(slots),
              qbankId: 12,
            },
          ]
        : [],
    );
  });

  // Bank 13 sets the maximum to 3. The empty entry returns before touching it, and the topic list
  // has no change handler.
  it('keeps the bank’s maximum when the empty bank entry or another topic is chosen', async () => {
    const element = await form();
    choose(element, 'qbankId', '13');
    choose(element, 'qbankId', '');
    choose(element, 'topicId', '7');
    await element.updateComplete;
    expect(field<HTMLInputElement>(element, 'slots').max).toBe('3');
  });

  it('edits with the stored choices and no maximum until a bank is chosen', async () => {
    // 20 slots are more than bank 12's total of 12, so this record can be submitted only while the
    // input has no maximum.
    const element = await form({ edit: true, specification: { ...SPEC, slots: 20 } });
    expect(field<HTMLSelectElement>(element, 'topicId').value).toBe('6');
    expect(field<HTMLSelectElement>(element, 'qbankId').value).toBe('12');
    expect(field<HTMLInputElement>(element, 'slots').hasAttribute('max')).toBe(false);
    expect(submit(element)).toEqual([
      { specificationId: 31, specificationType: 1, topicId: 6, slots: 20, qbankId: 12 },
    ]);
    // Choosing the same bank again still fires "change", which sets the maximum to 12; the
    // untouched 20 is then refused.
    choose(element, 'qbankId', '12');
    await element.updateComplete;
    expect(submit(element)).toEqual([]);
  });
});

describe('randomized-info', () => {
  it('shows the topic, the slots and the bank; its menu sends "edit" and "delete" and shuts', async () => {
    const card = document.createElement('randomized-info');
    card.specification = SPEC;
    const heard: string[] = [];
    card.addEventListener('edit', (e) => heard.push(`edit ${(e as CustomEvent).detail.topicName}`));
    card.addEventListener('delete', () => heard.push('delete'));
    document.body.append(card);
    await card.updateComplete;
    expect(root(card).querySelector('h6')!.textContent).toBe('Variables');
    expect(root(card).querySelector('.slots')!.textContent).toBe('2 slots');
    expect(root(card).querySelector('.bank')!.textContent).toBe('Bank A');
    // Queried anew at each call, because the menu's markup comes and goes with the renders.
    const menu = () => root(card).querySelector('[role="menu"]');
    const toggle = root(card).querySelector<HTMLButtonElement>('button[name="menu"]')!;
    expect(toggle.querySelector('.fa-ellipsis-h')).not.toBeNull();

    toggle.click();
    await card.updateComplete;
    root(card).querySelector<HTMLButtonElement>('button[name="edit"]')!.click();
    await card.updateComplete;
    expect(menu()).toBeNull();
    toggle.click();
    await card.updateComplete;
    // A click elsewhere in the card shuts the menu and sends nothing, so `heard` ends with two
    // entries only.
    root(card).querySelector<HTMLElement>('h6')!.click();
    await card.updateComplete;
    expect(menu()).toBeNull();
    toggle.click();
    await card.updateComplete;
    root(card).querySelector<HTMLButtonElement>('button[name="delete"]')!.click();
    expect(heard).toEqual(['edit Variables', 'delete']);
  });
});

describe('specificationsRoute', () => {
  const PARAMS = new Map(
    Object.entries({
      courseId: '3',
      sectionId: '12',
      sectionType: 'topic',
      activityType: 'assessments',
      activityId: '50',
    }),
  );
  const TEST = '/courses/3/admin/sections/12/assessments/50';

  // Answers by method and path, overrides first. Overrides are functions, so each request gets a
  // fresh response, whose body can be read only once. Whatever is not listed, such as a save or a
  // delete, succeeds with an empty object.
  function service(overrides: Record<string, () => Response> = {}) {
    return fakeController((method, path) => {
      const key = `${method} ${path}`;
      if (overrides[key]) return overrides[key]();
      if (key === `GET ${TEST}`) return json(200, { activityName: 'Midterm Exam', testType: 1 });
      if (key === `GET ${TEST}/specifications/1`) return json(200, { specifications: [SPEC] });
      if (key === 'GET /courses/3/admin/sections/12/topic/topics')
        return json(200, { topics: TOPICS });
      if (key === 'GET /courses/3/admin/qbanks') return json(200, { questionBanks: BANKS });
      return json(200, {});
    });
  }

  async function shown(fake: ReturnType<typeof service>) {
    await specificationsRoute(fake.ctrl)(PARAMS);
    const frame = document.querySelector('specification-admin')!;
    await (frame as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    return frame;
  }

  it('draws the frame with the test’s name and one card a specification, with the back arrow', async () => {
    const fake = service();
    const frame = await shown(fake);
    // The order is fixed: the test's reply supplies the type, 1, that ends the path of the second
    // request.
    expect(fake.sent).toEqual([`GET ${TEST}`, `GET ${TEST}/specifications/1`]);
    expect(root(frame).querySelector('h6')!.textContent).toBe('Specifications: Midterm Exam');
    expect(frame.getAttribute('name')).toBe('Midterm Exam');
    expect(frame.querySelectorAll('randomized-info')).toHaveLength(1);
    expect(fake.rendered[0][1]).toBe(true);
  });

  it('shows the frame without cards when the reply holds no list', async () => {
    const fake = service({ [`GET ${TEST}/specifications/1`]: () => json(200, {}) });
    const frame = await shown(fake);
    expect(frame.querySelectorAll('randomized-info')).toHaveLength(0);
    expect(root(frame).querySelector('button[name="specification"] .fa-plus')).not.toBeNull();
  });

  // The type comes from the service's reply and becomes part of the next path, so '../1' would
  // point that request elsewhere. The one recorded request shows that the refusal comes first.
  it('refuses a test type outside the parameter class before asking for the list', async () => {
    const fake = service({
      [`GET ${TEST}`]: () => json(200, { activityName: 'X', testType: '../1' }),
    });
    await specificationsRoute(fake.ctrl)(PARAMS);
    expect(fake.sent).toEqual([`GET ${TEST}`]);
    expect(fake.failures[0]).toContain('not a valid record id');
  });

  it('creates: topics then banks, the modal, a POST of the form’s record, then the screen again', async () => {
    const fake = service();
    const frame = await shown(fake);
    // Empties the record in place, so that the next check sees only the requests made by the
    // button.
    fake.sent.length = 0;
    root(frame).querySelector<HTMLButtonElement>('button[name="specification"]')!.click();
    await settle();
    expect(fake.sent).toEqual([
      'GET /courses/3/admin/sections/12/topic/topics',
      'GET /courses/3/admin/qbanks',
    ]);
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Create a new Test Specification');
    const element = modal.querySelector('randomized-form')!;
    await element.updateComplete;
    choose(element, 'topicId', '7');
    choose(element, 'qbankId', '13');
    // Three slots are exactly bank 13's total, so the value passes whether or not the new maximum
    // has been rendered yet.
    field<HTMLInputElement>(element, 'slots').value = '3';
    submit(element);
    await settle();
    expect(fake.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: `${TEST}/specifications/randomized`,
      body: { specificationId: null, specificationType: 1, topicId: 7, slots: 3, qbankId: 13 },
    });
    expect(fake.ctrl.Update).toHaveBeenCalledTimes(1);
  });

  it('takes a created specification whose reply cannot be read as stored: the modal closes, the screen is drawn again', async () => {
    const fake = service({
      // An empty body cannot be parsed as JSON, although the status says the record was created.
      [`POST ${TEST}/specifications/randomized`]: () => new Response('', { status: 201 }),
    });
    const frame = await shown(fake);
    root(frame).querySelector<HTMLButtonElement>('button[name="specification"]')!.click();
    await settle();
    const modal = document.querySelector('app-modal')!;
    const element = modal.querySelector('randomized-form')!;
    await element.updateComplete;
    choose(element, 'topicId', '7');
    choose(element, 'qbankId', '13');
    submit(element);
    await settle();
    expect(fake.sent.at(-1)).toBe(`POST ${TEST}/specifications/randomized`);
    expect([modal.isConnected, fake.failures]).toEqual([false, []]);
    expect(fake.ctrl.Update).toHaveBeenCalledTimes(1);
    expect(fake.ctrl.Alert).toHaveBeenCalledWith(
      'The record was created, but the reply could not be read.',
    );
  });

  // The topics load and the banks fail; the form needs both, so it is never made. The lists are
  // read outside `Loading`, hence no recorded failure.
  it('opens no modal and reports nothing when a list fails to load', async () => {
    const fake = service({ 'GET /courses/3/admin/qbanks': () => json(500, { error: 'down' }) });
    const frame = await shown(fake);
    root(frame).querySelector<HTMLButtonElement>('button[name="specification"]')!.click();
    await settle();
    expect(document.querySelector('app-modal')).toBeNull();
    expect(fake.failures).toEqual([]);
  });

  it('edits with the stored id in the path and the body; a refusal keeps the modal', async () => {
    const put = `PUT ${TEST}/specifications/31/randomized`;
    const fake = service({ [put]: () => json(400, { error: 'Too many slots' }) });
    const frame = await shown(fake);
    const card = frame.querySelector('randomized-info')!;
    // Sent straight to the card, where the route listens. The handler reads the course, section
    // and activity from that card's data and the record from the detail.
    card.dispatchEvent(new CustomEvent('edit', { detail: SPEC }));
    await settle();
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Edit an existing Test Specification');
    const element = modal.querySelector('randomized-form')!;
    await element.updateComplete;
    submit(element);
    await settle();
    expect(fake.requests.at(-1)).toMatchObject({ body: { specificationId: 31, slots: 2 } });
    expect(fake.sent.at(-1)).toBe(put);
    // The rejected save ends the submit handler before it reaches `Update`, so the learner's
    // entries stay in the open modal.
    expect(fake.failures).toEqual(['Too many slots']);
    expect(modal.isConnected).toBe(true);
    expect(fake.ctrl.Update).not.toHaveBeenCalled();
  });

  it('deletes after asking, naming the topic', async () => {
    const fake = service();
    const frame = await shown(fake);
    frame
      .querySelector('randomized-info')!
      .dispatchEvent(new CustomEvent('delete', { detail: SPEC }));
    // No wait is needed: the delete handler opens the dialog before it returns. Only accepting it
    // starts a request.
    const dialog = document.querySelector('app-dialog')!;
    expect(dialog.name).toBe('Delete existing Test Specification');
    expect(dialog.message).toBe('Are you sure you wish to delete Variables?');
    dialog.dispatchEvent(new Event('accept'));
    await settle();
    expect(fake.sent.at(-1)).toBe(`DELETE ${TEST}/specifications/31/randomized`);
    expect(fake.ctrl.Update).toHaveBeenCalledTimes(1);
  });
});
