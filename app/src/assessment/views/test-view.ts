import { css, html } from 'lit';
import type { TestActivity } from '../../shell/api/test-activities';
import { ACTIVITY_VIEW_STYLES, ActivityView } from '../../shell/widgets/activity-view';
import type { MenuEntry } from '../../shell/widgets/row-menu';

export interface TestViewEvents {
  edit: TestActivity;
  delete: TestActivity;
  specification: TestActivity;
}

/**
 * What the exercise and assessment pages share: the header with the test's name and, for the
 * course's developers, the edit, delete and menu buttons (the menu holds "Test
 * Specification"), over the introduction put into it. Every action leaves the view as an
 * event of its own, on the view, not bubbling.
 *
 * @fires edit - the edit button was pressed; the detail is the test.
 * @fires delete - the delete button was pressed; the detail is the test.
 * @fires specification - "Test Specification" was chosen; the detail is the test.
 * @slot - The test's introduction.
 */
export abstract class TestView extends ActivityView<TestActivity, 'specification'> {
  static override styles = [
    ...ACTIVITY_VIEW_STYLES,
    css`
      .menu {
        min-width: 12rem;
      }
    `,
  ];

  declare readonly eventDetails?: TestViewEvents;

  protected override readonly menuEntry: MenuEntry<'specification'> = {
    event: 'specification',
    icon: 'fa-file',
    label: 'Test Specification',
  };

  protected override main() {
    return html`<slot></slot>`;
  }
}
