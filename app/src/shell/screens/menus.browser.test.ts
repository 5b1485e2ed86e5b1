/*
 * Runs the two menu routes against a fake controller and clicks their cards in a real DOM, then
 * checks the path handed to Navigate. The card lookup searches the whole document, so each test
 * relies on the previous one's elements having been removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../widgets/components';
import { fakeController } from '../testing/fake-controller';
import { adminMenuRoute, courseAdminMenuRoute } from './menus';

afterEach(() => document.body.replaceChildren());

const cardNamed = (name: string) =>
  [...document.querySelectorAll('app-card')].find((card) => card.name === name)!;

describe('menus', () => {
  it.each([
    ['Users', '/admin/users'],
    ['Programs', '/admin/programs'],
    ['Outlines', '/admin/outlines'],
    ['Courses', '/admin/courses'],
  ])('the administration card %s opens %s', (name, path) => {
    const { ctrl, rendered } = fakeController();
    // The route appends the card's event detail to "/admin/" unchanged, so "Users" must arrive as
    // "users" to give "/admin/users".
    adminMenuRoute(ctrl)();
    expect(rendered[0][1]).toBe(true);
    cardNamed(name).click();
    expect(ctrl.Navigate).toHaveBeenCalledWith(path);
  });

  it('the course administration card opens the course’s question banks', () => {
    const { ctrl, rendered } = fakeController();
    courseAdminMenuRoute(ctrl)(new Map([['courseId', '12']]));
    const [[menu], back] = rendered[0];
    expect(back).toBe(true);
    expect((menu as HTMLElement).dataset.courseId).toBe('12');
    cardNamed('Question Banks').click();
    expect(ctrl.Navigate).toHaveBeenCalledWith('/courses/12/admin/qbanks');
    // A detail other than "question banks" must be ignored, so the count stays at the one call
    // from the click.
    menu.dispatchEvent(new CustomEvent('select-card', { detail: 'other' }));
    expect(ctrl.Navigate).toHaveBeenCalledOnce();
  });
});
