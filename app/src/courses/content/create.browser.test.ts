/*
 * Tests the flow from the "add activity" event to a created activity, in a browser and against a
 * fake controller that answers requests and records them. Each test opens the picker through the
 * real handler, then raises the event named after a kind on it, as choosing a card would. For
 * content kinds the same modal goes on to load the developers, show the form and post its record;
 * the two test kinds go to flows registered here instead. The cases cover success, refusal,
 * unreadable replies and a modal closed early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppController } from '../../shell/core/controller';
import { offerCreateFlows } from '../../shell/core/picker-flows';
import { DEVELOPERS, shown } from '../../shell/testing/activity-forms';
import { fakeController, json } from '../../shell/testing/fake-controller';
import '../../shell/widgets/app-modal';
import type { ActivityCard } from './activity-card';
import { createActivity } from './create';

// Without this, the lookup of "app-modal" in a later test could find the modal of an earlier one.
afterEach(() => document.body.replaceChildren());

/**
 * The section's place, which comes back in the picker's dataset and in request paths: course 3 and
 * section 12 give "/courses/3/admin/sections/12/videos".
 */
const ADD = { admin: true, courseId: '3', sectionId: '12', sectionType: 'topic' };

/** Stand-ins for the test kinds' create flows: each records its kind, controller and picker. */
const testRuns: unknown[][] = [];
/**
 * The target is read while the event is being dispatched, because the browser resets
 * `currentTarget` to null afterwards.
 */
const standIn = (word: string) => (ctrl: AppController) => (event: Event) =>
  testRuns.push([word, ctrl, event.currentTarget]);
offerCreateFlows({ exercise: standIn('exercise'), assessment: standIn('assessment') });

/**
 * Both elements are looked up without waiting, so the handler must have put the modal and its
 * picker into the document by the time it returns.
 */
function openPicker(ctrl: AppController) {
  createActivity(ctrl)(new CustomEvent('add-activity', { detail: ADD }));
  const modal = document.querySelector('app-modal')!;
  const picker = modal.querySelector('select-activity')!;
  return { modal, picker };
}

describe('createActivity', () => {
  it('opens "Create new Activity" with the ten kinds in order and sends nothing', async () => {
    const { ctrl, sent } = fakeController(() => json(200, {}));
    const { modal, picker } = openPicker(ctrl);
    expect(ctrl.Modal).toHaveBeenCalledWith(modal);
    expect(modal.name).toBe('Create new Activity');
    expect({ ...picker.dataset }).toEqual({ courseId: '3', sectionId: '12', sectionType: 'topic' });
    // The cards exist only after the picker's first render.
    await picker.updateComplete;
    const cards = [...picker.shadowRoot!.querySelectorAll<ActivityCard>('activity-card')];
    expect(cards.map((card) => [card.name, card.type])).toEqual([
      ['Lecture Videos', 'video'],
      ['PDF Downloadables', 'pdf'],
      ['Slides', 'slide'],
      ['Other Downloadables', 'downloadable'],
      ['HTML Pages', 'page'],
      ['Conferences', 'conference'],
      ['Chats', 'chat'],
      ['References', 'reference'],
      ['Test Exercises', 'exercise'],
      ['Test Assessments', 'assessment'],
    ]);
    expect(sent).toEqual([]);
  });

  it('turns the modal into the kind’s form, creates the activity and goes to its page', async () => {
    const { ctrl, requests } = fakeController((method) =>
      method === 'GET' ? json(200, { developers: DEVELOPERS }) : json(200, { activityId: 40 }),
    );
    const { modal, picker } = openPicker(ctrl);
    picker.dispatchEvent(new Event('video'));
    expect(modal.name).toBe('Create a new Lecture Video');
    // The picker leaves at once, before the developers arrive, so the modal is empty until the
    // form is shown.
    expect(modal.children).toHaveLength(0);
    const form = (await shown(modal, 'video-form')) as HTMLElement & { developers?: unknown };
    expect(form.developers).toEqual(DEVELOPERS);
    expect(ctrl.Loading).not.toHaveBeenCalled();

    const record = { activityId: null, activityType: 1, activityName: 'Intro' };
    form.dispatchEvent(new CustomEvent('submit', { detail: record }));
    await vi.waitFor(() => expect(ctrl.Navigate).toHaveBeenCalled());
    expect(requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['GET', '/courses/3/admin/developers', undefined],
      ['POST', '/courses/3/admin/sections/12/videos', record],
    ]);
    // The 40 at the end is the `activityId` of the POST reply; the rest of the path comes from the
    // section's data.
    expect(ctrl.Navigate).toHaveBeenCalledWith('/courses/3/sections/12/topic/videos/40');
    // One call for the whole flow: the form takes the picker's place in the open modal rather than
    // opening a second one.
    expect(ctrl.Modal).toHaveBeenCalledOnce();
  });

  it('keeps the modal and the form after a failed creation, with the service’s message', async () => {
    const { ctrl, failures } = fakeController((method) =>
      method === 'GET' ? json(200, { developers: [] }) : json(400, { error: 'Name taken' }),
    );
    const { modal, picker } = openPicker(ctrl);
    picker.dispatchEvent(new Event('page'));
    const form = await shown(modal, 'page-form');
    form.dispatchEvent(new CustomEvent('submit', { detail: { activityType: 4 } }));
    await vi.waitFor(() => expect(failures).toEqual(['Name taken']));
    // The same form element must still be in the modal, so what was typed is kept for another try.
    expect(modal.isConnected && form.parentNode === modal).toBe(true);
    expect(ctrl.Navigate).not.toHaveBeenCalled();
  });

  // Each row holds a successful reply that yields no usable id, and a text the alert must contain.
  // The id "a/b" would add a segment to the address, ending it in "chats/a/b".
  it.each([
    ['an HTML reply', () => new Response('<html>Created</html>', { status: 201 }), 'read'],
    ['an empty reply', () => new Response(null, { status: 200 }), 'read'],
    ['an id that would change the path', () => json(201, { activityId: 'a/b' }), '"a/b"'],
  ])(
    'takes a created activity with %s as stored: the modal closes and the course page is drawn again',
    async (_, reply, says) => {
      const { ctrl, failures, sent } = fakeController((method) =>
        method === 'GET' ? json(200, { developers: [] }) : reply(),
      );
      const { modal, picker } = openPicker(ctrl);
      picker.dispatchEvent(new Event('chat'));
      const form = await shown(modal, 'chat-form');
      form.dispatchEvent(new CustomEvent('submit', { detail: { activityType: 7 } }));
      await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledOnce());
      // Exactly one POST: the activity counts as stored, and sending it again could create a
      // duplicate.
      expect(sent).toEqual([
        'GET /courses/3/admin/developers',
        'POST /courses/3/admin/sections/12/chats',
      ]);
      expect([modal.isConnected, failures, ctrl.Navigate.mock.calls]).toEqual([false, [], []]);
      expect(ctrl.Alert.mock.calls[0][0]).toContain(says);
    },
  );

  it('shows nothing more when the developers cannot be had', async () => {
    const { ctrl, failures } = fakeController(() => json(500, { error: 'down' }));
    const { modal, picker } = openPicker(ctrl);
    picker.dispatchEvent(new Event('slide'));
    // No call or element marks the end of this path, so the test waits a fixed time before
    // checking that nothing appeared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([modal.name, modal.children.length, failures, ctrl.Alert.mock.calls]).toEqual([
      'Create a new Slide',
      0,
      [],
      [],
    ]);
  });

  it('does not bring back a modal closed while the developers were loading', async () => {
    // Holds the reply back until the test releases it. `arrive` is set only when the request is
    // made, so the picker's event must send the request before its dispatch returns.
    let arrive!: (reply: Response) => void;
    const { ctrl } = fakeController(() => new Promise<Response>((resolve) => (arrive = resolve)));
    const { modal, picker } = openPicker(ctrl);
    picker.dispatchEvent(new Event('reference'));
    // The order matters: the modal has to be gone before the reply arrives, or this would be the
    // ordinary path.
    modal.remove();
    arrive(json(200, { developers: DEVELOPERS }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('app-modal')).toBeNull();
    expect(modal.children).toHaveLength(0);
    expect(ctrl.Modal).toHaveBeenCalledOnce();
  });

  it.each(['exercise', 'assessment'])(
    'hands the %s card to the create flow the test screens offer, made with the controller',
    (word) => {
      // The list is shared by both rows and the cleanup after each test empties only the document,
      // so an earlier run would break the count of one.
      testRuns.length = 0;
      const { ctrl, sent } = fakeController(() => json(200, {}));
      const { modal, picker } = openPicker(ctrl);
      picker.dispatchEvent(new Event(word));
      expect(testRuns).toHaveLength(1);
      const [[kind, made, target]] = testRuns;
      // Controller and picker are compared by identity, which shows that the flow got these very
      // objects and not equal copies.
      expect([kind, made === ctrl, target === picker]).toEqual([word, true, true]);
      // The modal keeps its title and picker and nothing is sent: from here on, the offered flow
      // decides what happens.
      expect([modal.name, modal.children[0], sent]).toEqual(['Create new Activity', picker, []]);
    },
  );
});
