/*
 * Drives the create, edit and plain-content modal flows through DOM events on a fake controller,
 * checking the controller calls, the requests and whether the modal stays in the document. The
 * create cases share one helper that submits the form once and returns when the log ends in
 * 'loaded', so their assertions see a finished run. The other cases set up their own controller
 * and dispatch on the content themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecord, type TopResource } from '../api/admin-records';
import { controllerTransport } from '../api/transport';
import { fakeController, json, type Answer } from '../testing/fake-controller';
import '../widgets/app-modal';
import {
  UNREADABLE_CREATE,
  openCreate,
  openModal,
  showInModal,
  type SubmittingForm,
} from './flows';

// Several cases end with their modal still connected, so the body is emptied to keep it out of the
// next case.
afterEach(() => document.body.replaceChildren());

interface Measure {
  measureId: string | null;
  name: string;
}

const MEASURES: TopResource<Measure> = { path: '/admin/measures', id: 'measureId' };

/** A success reply whose body is not JSON. */
const text = (status: number, body: string, type = 'text/html') =>
  new Response(body, { status, headers: { 'Content-Type': type } });

/** The create flow of a measure on `answer`, its form submitted once. */
async function submitted(answer: Answer) {
  const fake = fakeController(answer);
  // A plain element is enough: the flow needs only its "submit" event, whose `detail` carries the
  // record.
  const form = document.createElement('div') as unknown as SubmittingForm<Measure>;
  const modal = openCreate(
    fake.ctrl,
    'Create a new Measure',
    form,
    (record) => createRecord(controllerTransport(fake.ctrl), MEASURES, record),
    (id) => fake.ctrl.Navigate(`/admin/measures/${id}`),
  );
  // The listener discards the promise of the run, so the dispatch returns with the request still
  // open and gives nothing to await.
  form.dispatchEvent(new CustomEvent('submit', { detail: { measureId: null, name: 'M' } }));
  // Refused and failed creates end in 'loaded' as well, so the same wait serves every outcome.
  await vi.waitFor(() => expect(fake.log.at(-1)).toBe('loaded'));
  return { ...fake, modal };
}

describe('openCreate', () => {
  it('opens the new record’s page when the reply names a usable id', async () => {
    const { ctrl, modal, sent } = await submitted(() => json(201, { measureId: 'm-4' }));
    expect(sent).toEqual(['POST /admin/measures']);
    expect(ctrl.Navigate).toHaveBeenCalledWith('/admin/measures/m-4');
    expect([ctrl.Update.mock.calls.length, ctrl.Alert.mock.calls.length]).toEqual([0, 0]);
    // The page's own render removes the modal.
    expect(modal.isConnected).toBe(true);
  });

  // Each reply has a 2xx status, so the record counts as stored. The first three bodies cannot be
  // read as JSON and give the fixed notice; the rest parse but hold no usable id, which the notice
  // quotes if there is one, as "4.5".
  it.each([
    [
      'HTML where JSON was expected',
      () => text(200, '<html><body>OK</body></html>'),
      UNREADABLE_CREATE,
    ],
    ['an empty body', () => new Response(null, { status: 201 }), UNREADABLE_CREATE],
    ['a body cut off', () => text(201, '{"measureId": 4', 'application/json'), UNREADABLE_CREATE],
    [
      'an id that would change the path',
      () => json(201, { measureId: '../x' }),
      'The record was created, but its id "../x" is not a valid record id, so it could not be opened.',
    ],
    [
      'a fractional id',
      () => json(201, { measureId: 4.5 }),
      'The record was created, but its id "4.5" is not a valid record id, so it could not be opened.',
    ],
    [
      'no id',
      () => json(201, {}),
      'The record was created, but the reply named no id, so it could not be opened.',
    ],
    [
      'a null body',
      () => json(201, null),
      'The record was created, but the reply named no id, so it could not be opened.',
    ],
  ])(
    'takes a success with %s as the stored record: modal closed, screen drawn again, notice',
    async (_, reply, notice) => {
      const { ctrl, modal, failures, log } = await submitted(reply);
      expect(modal.isConnected).toBe(false);
      expect(ctrl.Navigate).not.toHaveBeenCalled();
      // 'update' comes before 'loaded' because `finishCreate` handles the failure inside the task
      // that `Loading` runs.
      expect(log).toEqual(['loading', 'POST /admin/measures', 'update', 'loaded']);
      expect(ctrl.Alert.mock.calls).toEqual([[notice]]);
      // `finishCreate` returns normally after its notice, so `Loading` has no failure to show
      // beside it.
      expect(failures).toEqual([]);
    },
  );

  it.each([
    ['a refusal', () => json(400, { error: 'Name taken' }), 'Name taken'],
    ['a failure whose body is not JSON', () => text(502, '<html>Bad gateway</html>'), undefined],
    [
      'a connection lost after sending',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
  ])('keeps the modal and shows the message after %s', async (_, reply, message) => {
    const { ctrl, modal, failures } = await submitted(reply);
    expect(modal.isConnected).toBe(true);
    expect(failures).toHaveLength(1);
    // The row with the HTML body gives no expected text; for it only the next check on the wording
    // applies.
    if (message !== undefined) expect(failures[0]).toBe(message);
    expect(failures[0]).not.toContain('was created');
    expect([ctrl.Update, ctrl.Navigate, ctrl.Alert].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('showInModal and openModal', () => {
  it('hands the controller a named modal holding the content, which sends nothing on its own', async () => {
    const fake = fakeController();
    const picker = document.createElement('div');
    const modal = showInModal(fake.ctrl, 'Create new Activity', picker);
    expect(fake.ctrl.Modal).toHaveBeenCalledWith(modal);
    expect([modal.name, modal.firstElementChild]).toEqual(['Create new Activity', picker]);
    // The same event a form would send: `showInModal` adds no listener for it, unlike `openModal`.
    picker.dispatchEvent(new CustomEvent('submit', { detail: {} }));
    await Promise.resolve();
    expect(fake.ctrl.Loading).not.toHaveBeenCalled();
  });

  it('runs a form’s every "submit" inside Loading with its record, the modal kept on failure', async () => {
    // Read when a request is answered: record 'A' gets the 400, and the flag is cleared before 'B'
    // is submitted.
    let refuse = true;
    const fake = fakeController(() =>
      refuse ? json(400, { error: 'Name taken' }) : json(200, {}),
    );
    const form = document.createElement('div') as unknown as SubmittingForm<Measure>;
    const service = controllerTransport(fake.ctrl);
    const modal = openModal(fake.ctrl, 'Edit an existing Measure', form, (record) =>
      service.json('PUT', '/admin/measures/m-1', record),
    );
    expect([modal.name, modal.firstElementChild, modal.isConnected]).toEqual([
      'Edit an existing Measure',
      form,
      true,
    ]);
    for (const name of ['A', 'B']) {
      form.dispatchEvent(new CustomEvent('submit', { detail: { measureId: 'm-1', name } }));
      // On the second pass the log already ended in 'loaded', so the wait relies on the new run
      // having logged 'loading' during the dispatch.
      await vi.waitFor(() => expect(fake.log.at(-1)).toBe('loaded'));
      refuse = false;
    }
    expect(fake.requests.map((r) => r.body)).toEqual([
      { measureId: 'm-1', name: 'A' },
      { measureId: 'm-1', name: 'B' },
    ]);
    // The modal outlives the successful second run too, because this `send` neither navigates nor
    // updates.
    expect([fake.failures, modal.isConnected]).toEqual([['Name taken'], true]);
  });
});
