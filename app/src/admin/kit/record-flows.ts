import {
  createPart,
  createRecord,
  deletePart,
  deleteRecord,
  publishRecord,
  updatePart,
  updateRecord,
  type PartResource,
  type TopResource,
} from '../../shell/api/admin-records';
import { pathOf } from '../../shell/api/paths';
import { controllerTransport, type Transport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import {
  openCreate,
  openDialog,
  openModal,
  preloaded,
  type SubmittingForm,
} from '../../shell/core/flows';

/** The delete question, naming the record as stored. */
const deleteQuestion = (name: string) => `Are you sure you wish to delete ${name}?`;

/** A form, or the load of what it needs first (outside `Loading`, silent on failure). */
export type MadeForm<R> = SubmittingForm<R> | Promise<SubmittingForm<R>>;

/** Opens a made form: at once, or once what it needs has come (a failed load opens nothing). */
function show<R>(ctrl: AppController, made: MadeForm<R>, open: (form: SubmittingForm<R>) => void) {
  if (made instanceof Promise) preloaded(ctrl, made, open);
  else open(made);
}

/** What the flows of a top record (a program, an outline) differ in. */
export interface TopFlows<R> {
  kind: TopResource<R>;
  /** The record's noun in the titles: "Program". */
  noun: string;
  /** The name the dialogs quote, as stored. */
  name: (record: R) => string;
  /**
   * A new form, or one editing `record`; a form that needs a list from the service yields the
   * promise of it, and the modal opens when the list has come.
   */
  form: (record: R | undefined, service: Transport) => MadeForm<R>;
  /** The list screen's path, where a delete goes and under which a record's page stands. */
  list: string;
}

/**
 * The add flow of a top record's list screen: the modal "Create a new …" with a new form; its
 * "submit" creates the record inside `Loading` and opens the new record's page. A record
 * stored without a reply to open it by closes the modal and draws the list again, with a
 * notice (`finishCreate`).
 */
export function createFlow<R>(flows: TopFlows<R>) {
  return (ctrl: AppController, service: Transport = controllerTransport(ctrl)) =>
    () =>
      show(ctrl, flows.form(undefined, service), (form) =>
        openCreate(
          ctrl,
          `Create a new ${flows.noun}`,
          form,
          (record) => createRecord(service, flows.kind, record),
          (id) => ctrl.Navigate(flows.list + pathOf`/${id}`),
        ),
      );
}

/**
 * The listeners of a top record's header: "edit" opens the modal "Edit an existing …" and
 * saves, "delete" asks "Delete existing …" and goes to the list, "publish" asks "Publish an
 * existing …" ("Are you sure you wish to confirm …?"); every other change draws the page
 * again.
 */
export function pageFlows<R>(
  ctrl: AppController,
  flows: TopFlows<R>,
  service: Transport = controllerTransport(ctrl),
) {
  const { kind, noun, name } = flows;
  return {
    edit: ({ detail }: CustomEvent<R>) =>
      show(ctrl, flows.form(detail, service), (form) =>
        openModal(ctrl, `Edit an existing ${noun}`, form, async (record) => {
          await updateRecord(service, kind, record);
          ctrl.Update();
        }),
      ),
    delete: ({ detail }: CustomEvent<R>) =>
      openDialog(ctrl, `Delete existing ${noun}`, deleteQuestion(name(detail)), async () => {
        await deleteRecord(service, kind, detail[kind.id]);
        ctrl.Navigate(flows.list);
      }),
    publish: ({ detail }: CustomEvent<R>) =>
      openDialog(
        ctrl,
        `Publish an existing ${noun}`,
        `Are you sure you wish to confirm ${name(detail)}?`,
        async () => {
          await publishRecord(service, kind, detail[kind.id]);
          ctrl.Update();
        },
      ),
  };
}

/** What the flows of one kind of child record differ in. */
export interface PartFlows<R, P = void> {
  kind: PartResource<R>;
  /** The record's noun in the titles: "Field of Study". */
  noun: string;
  /** The name the delete question quotes, as stored. */
  name: (record: R) => string;
  /** The element data entry, on the items (and the panel), holding the parent's id. */
  parent: string;
  /**
   * Where a create finds its parent's id: by default the element data `parent` of the element
   * that raised the event; for an add button of the parent's own item, the parent's record.
   */
  under?: (parent: P) => unknown;
  /**
   * A new form, or one editing `record`; `source` is the element that raised the event. A
   * form that needs a list from the service yields the promise of it: the modal opens when
   * the list has come, and a failed load opens nothing and shows nothing.
   */
  form: (record: R | undefined, source: HTMLElement, service: Transport) => MadeForm<R>;
}

/**
 * The create, edit and delete flows of one kind of child record, each a factory that takes
 * the controller and yields the listener of one element's event. Each opens "Create a new …",
 * "Edit an existing …" or "Delete existing …" and, once the service has the change, draws the
 * page again; the record's own id comes from the record, its parent's from the element data.
 */
export function partFlows<R, P = void>(flows: PartFlows<R, P>) {
  const { kind, noun, parent } = flows;
  const parentOf = (source: HTMLElement) => source.dataset[parent];
  return {
    create:
      (ctrl: AppController, service: Transport = controllerTransport(ctrl)) =>
      (event: Event) => {
        const source = event.currentTarget as HTMLElement;
        const parentId = flows.under
          ? flows.under((event as CustomEvent<P>).detail)
          : parentOf(source);
        show(ctrl, flows.form(undefined, source, service), (form) =>
          openModal(ctrl, `Create a new ${noun}`, form, async (record) => {
            await createPart(service, kind, parentId, record);
            ctrl.Update();
          }),
        );
      },
    edit:
      (ctrl: AppController, service: Transport = controllerTransport(ctrl)) =>
      (event: CustomEvent<R>) => {
        const source = event.currentTarget as HTMLElement;
        const parentId = parentOf(source);
        show(ctrl, flows.form(event.detail, source, service), (form) =>
          openModal(ctrl, `Edit an existing ${noun}`, form, async (record) => {
            await updatePart(service, kind, parentId, record);
            ctrl.Update();
          }),
        );
      },
    remove:
      (ctrl: AppController, service: Transport = controllerTransport(ctrl)) =>
      ({ detail, currentTarget }: CustomEvent<R>) => {
        const parentId = parentOf(currentTarget as HTMLElement);
        openDialog(
          ctrl,
          `Delete existing ${noun}`,
          deleteQuestion(flows.name(detail)),
          async () => {
            await deletePart(service, kind, parentId, detail);
            ctrl.Update();
          },
        );
      },
  };
}

/**
 * A new element of a tree: its properties set, and the ids its flows need as element data
 * (decimal text).
 */
export function treeElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  properties: Partial<HTMLElementTagNameMap[K]>,
  data: Record<string, unknown>,
): HTMLElementTagNameMap[K] {
  const element = Object.assign(document.createElement(tag), properties);
  const { dataset } = element as HTMLElement;
  for (const [key, value] of Object.entries(data)) dataset[key] = String(value);
  return element;
}
