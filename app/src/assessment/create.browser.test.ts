/*
 * Runs the create flows of both test kinds from the picker's event to the final navigation,
 * against a fake controller that records requests and answers them from a callback. The picker's
 * data attributes supply the course, section and type that reappear in the request paths and the
 * screen address. Replies to the two list requests are held back and released one by one, which
 * makes the order of loading and drawing observable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppController } from '../shell/core/controller';
import { DEVELOPERS, shown } from '../shell/testing/activity-forms';
import { fakeController, json } from '../shell/testing/fake-controller';
import '../shell/widgets/app-modal';
import { TEST_CREATE_FLOWS } from './create';

afterEach(() => document.body.replaceChildren());

/**
 * A kind picker as the course page opens it: in the modal "Create new Activity", keeping the
 * course, the section and its word in its data attributes, with the test kinds' create flows
 * listening for their kind events.
 */
function openPicker(ctrl: AppController) {
  const modal = document.createElement('app-modal');
  modal.name = 'Create new Activity';
  const picker = document.createElement('div');
  Object.assign(picker.dataset, { courseId: '3', sectionId: '12', sectionType: 'topic' });
  // The kind word doubles as the event name, so both flows can listen on one picker and the
  // dispatched event decides which of them runs.
  for (const [word, flow] of Object.entries(TEST_CREATE_FLOWS)) {
    picker.addEventListener(word, flow(ctrl));
  }
  // The picker sits inside the modal, so a flow that empties the modal also detaches the element
  // whose event it is handling.
  modal.append(picker);
  document.body.append(modal);
  return { modal, picker };
}

describe('the test kinds’ create flows', () => {
  it.each([
    ['exercise', 'Create a new Exercise', 'exercise-form', 'exercises'],
    ['assessment', 'Create a new Assessment', 'assessment-form', 'assessments'],
  ])('creates a test (%s) once both of its lists have arrived', async (word, title, tag, kinds) => {
    // Each list request parks its resolver here instead of answering, and the test decides when a
    // reply arrives. The POST is answered at once.
    const arrivals: Array<() => void> = [];
    const { ctrl, sent } = fakeController((method, url) => {
      if (method === 'POST') return json(201, { activityId: 60 });
      const body = url.endsWith('/developers')
        ? { developers: DEVELOPERS }
        : { ratingCategories: [{ rcategoryId: 111, rcategoryName: 'Quizzes' }] };
      return new Promise((resolve) => arrivals.push(() => resolve(json(200, body))));
    });
    const { modal, picker } = openPicker(ctrl);
    picker.dispatchEvent(new Event(word));
    // Nothing is awaited after the dispatch, so the new title and the emptied modal must both be
    // in place before the event handler returns.
    expect([modal.name, modal.children.length]).toEqual([title, 0]);
    await vi.waitFor(() => expect(arrivals).toHaveLength(2));
    arrivals[0]();
    // An absence cannot be polled for. The pause gives a form drawn after only one list the time
    // to appear and fail the next check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(modal.querySelector(tag)).toBeNull();
    arrivals[1]();
    const form = (await shown(modal, tag)) as HTMLElement & {
      developers?: unknown;
      ratingCategories?: unknown;
      edit: boolean;
    };
    expect([form.developers, form.ratingCategories, form.edit]).toEqual([
      DEVELOPERS,
      [{ rcategoryId: 111, rcategoryName: 'Quizzes' }],
      false,
    ]);
    const record = { activityId: null, activityType: word === 'exercise' ? 11 : 12 };
    form.dispatchEvent(new CustomEvent('submit', { detail: record }));
    await vi.waitFor(() => expect(ctrl.Navigate).toHaveBeenCalled());
    // The exact list also rules out repeated requests. The 60 in the address below comes from the
    // POST reply, the 3, 12 and topic from the picker.
    expect(sent).toEqual([
      'GET /courses/3/admin/developers',
      'GET /courses/3/admin/rcategories',
      `POST /courses/3/admin/sections/12/${kinds}`,
    ]);
    expect(ctrl.Navigate).toHaveBeenCalledWith(`/courses/3/sections/12/topic/${kinds}/60`);
  });

  it('opens no test form when the rating categories cannot be had', async () => {
    // The developers request succeeds, even if with an empty list, so only the failed categories
    // can keep the form away.
    const { ctrl, failures } = fakeController((_, url) =>
      url.endsWith('/developers') ? json(200, { developers: [] }) : json(500, { error: 'down' }),
    );
    const { modal, picker } = openPicker(ctrl);
    picker.dispatchEvent(new Event('assessment'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The title has changed and the picker is gone although loading failed, and the failure is not
    // passed on to the controller's list of failures.
    expect([modal.name, modal.children.length, failures]).toEqual([
      'Create a new Assessment',
      0,
      [],
    ]);
  });
});
