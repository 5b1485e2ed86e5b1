import { html, nothing } from 'lit';
import { property, query } from 'lit/decorators.js';
import type { Activity, ActivityLink } from '../../shell/api/activities';
import type { TextEditor } from '../../shell/widgets/text-editor';
import '../../shell/widgets/text-editor';
import '../content/activity-card';
import { ActivityForm } from './activity-form';

/**
 * The form of a content kind whose activities carry links: above the information fieldset,
 * the "Preview" fieldset with one card per held link and, while creating, the link entry
 * (a name, an address, "Add" and the remove button); the description is the rich-text
 * field `text-editor`.
 *
 * "Add" takes the two inputs as they stand, without any check, and clears them; an address
 * typed but not added is left out of the record, and keeps the form from submitting while it
 * is malformed. The kind's caption and icon mark the cards.
 */
export abstract class LinkForm extends ActivityForm {
  /** The links the form holds, in their order. */
  protected abstract held(): readonly ActivityLink[];

  /** Takes a link made with "Add". */
  protected abstract take(link: ActivityLink): void;

  /** What the remove button drops. */
  protected abstract drop(): void;

  /** Whether the entry takes a link now (its inputs and "Add" show). */
  protected abstract takes(): boolean;

  /** The remove button's text, and whether it shows now. */
  protected abstract readonly removeText: string;
  protected abstract removes(): boolean;

  @query('input[name="linkName"]') private linkName?: HTMLInputElement;
  @query('input[name="linkUrl"]') private linkUrl?: HTMLInputElement;
  @query('text-editor') private editor?: TextEditor;

  protected override descriptionHtml(): string {
    return this.editor?.value ?? '';
  }

  private onAdd(): void {
    if (!this.linkName || !this.linkUrl) return;
    this.take({ linkName: this.linkName.value, linkUrl: this.linkUrl.value });
    this.linkName.value = '';
    this.linkUrl.value = '';
  }

  private onRemove(): void {
    this.drop();
  }

  protected override descriptionField() {
    return html`<text-editor
      slot="input"
      id="description"
      name="description"
      role="group"
      aria-labelledby="description-label"
      .value=${this.editing?.description ?? ''}
    ></text-editor>`;
  }

  private entry() {
    const remove = this.removeText;
    return html`<div class="entry">
      ${
        this.takes()
          ? html`<input name="linkName" placeholder="Name" aria-label="Name" />
              <input
                name="linkUrl"
                type="url"
                placeholder="https://www.example.com"
                aria-label="Address"
              />
              <button type="button" name="add" @click=${this.onAdd}>Add</button>`
          : nothing
      }
      ${
        this.removes()
          ? html`<button type="button" name="remove" @click=${this.onRemove}>${remove}</button>`
          : nothing
      }
    </div>`;
  }

  protected override preview() {
    return html`<fieldset>
      <legend><h6 aria-level="3">Preview</h6></legend>
      <div class="preview">
        ${this.held().map(
          (link) =>
            html`<activity-card
              .name=${link.linkName}
              .type=${this.kind.caption}
              .src=${this.kind.icon}
              title=${link.linkUrl}
            ></activity-card>`,
        )}
      </div>
      ${this.edit ? nothing : this.entry()}
    </fieldset>`;
  }
}

/**
 * A link form whose activity has one link, sent flat in the record: `linkId` (when the link
 * has one), `linkName` and `linkUrl`, or none of the three while no link is held.
 */
export abstract class SingleLinkForm extends LinkForm {
  /** The held link; editing, the stored one (which the hidden entry cannot change). */
  @property({ attribute: false }) url?: ActivityLink;

  protected override readonly removeText = 'Remove';

  protected override held(): readonly ActivityLink[] {
    return this.url ? [this.url] : [];
  }

  protected override take(link: ActivityLink): void {
    this.url = link;
  }

  protected override drop(): void {
    this.url = undefined;
  }

  protected override takes(): boolean {
    return !this.url;
  }

  protected override removes(): boolean {
    return !!this.url;
  }

  protected override flatLink(): Pick<Activity, 'linkId' | 'linkName' | 'linkUrl'> {
    if (!this.url) return {};
    const { linkId, linkName, linkUrl } = this.url;
    return { ...(linkId != null ? { linkId } : {}), linkName, linkUrl };
  }
}

/** A link form whose activity has a list of links, sent last as `activityUrls`. */
export abstract class LinkListForm extends LinkForm {
  /** The held links in their order; editing, the stored ones, sent back unchanged. */
  @property({ attribute: false }) urls: ActivityLink[] = [];

  protected override readonly removeText = 'Remove all';

  protected override held(): readonly ActivityLink[] {
    return this.urls ?? [];
  }

  protected override take(link: ActivityLink): void {
    this.urls = [...this.held(), link];
  }

  protected override drop(): void {
    this.urls = [];
  }

  protected override takes(): boolean {
    return true;
  }

  protected override removes(): boolean {
    return true;
  }

  protected override linkList(): Pick<Activity, 'activityUrls'> {
    return { activityUrls: [...this.held()] };
  }
}
