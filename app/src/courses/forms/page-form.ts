import { html } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { settings } from '../../shell/core/settings';
import { sanitizeEditablePage } from '../../shell/widgets/html';
import { contentKind } from '../content/kinds';
import { ActivityForm } from './activity-form';
import { tinymceEditor, type PageEditor } from './page-editor';

/**
 * Creates and edits a page activity, whose body is the record's `description`: the
 * information fieldset "Page Information" with the page editor as its description, and no
 * links. The record never carries link fields.
 *
 * The editor loads when the form is first drawn, from the application's own files, and is
 * removed when the form leaves the document; one put back into the document loads again with
 * the body it last reported. The stored body reaches the editor cleaned only of what could
 * run, so an unchanged edit sends it back whole. It is sent unchanged while no editor reports
 * one (before it has loaded, or when it cannot load), so an early submit never replaces a
 * stored body with null.
 *
 * @fires submit - the record to send (`Activity`); on the form itself, not bubbling.
 */
@customElement('page-form')
export class PageForm extends ActivityForm {
  /** The stored page, when editing. */
  @property({ attribute: false }) page?: Activity;

  /**
   * Makes the page editor when the form is drawn: TinyMCE from the application's own files,
   * given the `editorServiceKey` setting. Replaced before the form is shown, for instance by
   * a test's stand-in.
   */
  @property({ attribute: false }) editorFactory: () => PageEditor = () =>
    tinymceEditor({ serviceKey: settings.editorServiceKey });

  protected override readonly kind = contentKind('page');

  protected override get stored(): Activity | undefined {
    return this.page;
  }

  @query('.editor') private editorHost!: HTMLElement;

  private editor?: PageEditor;

  /** The body while no editor reports one: the stored one, then the one last reported. */
  private body?: string;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated) this.mountEditor();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.body = this.descriptionHtml();
    this.editor?.destroy();
    this.editor = undefined;
  }

  protected override firstUpdated(): void {
    this.mountEditor();
  }

  private mountEditor(): void {
    const editor = this.editorFactory();
    this.editor = editor;
    // When it cannot load, the form goes on sending the body it holds.
    editor
      .mount(this.editorHost, { html: sanitizeEditablePage(this.descriptionHtml()) })
      .catch(() => {});
  }

  protected override descriptionHtml(): string {
    return this.editor?.getHtml() ?? this.body ?? this.editing?.description ?? '';
  }

  protected override descriptionField() {
    return html`<div
      slot="input"
      class="editor"
      id="description"
      role="group"
      aria-labelledby="description-label"
    ></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-form': PageForm;
  }
}
