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

/** The question of a delete or a state change, naming the record as stored. */
const question = (verb: string, name: string) => `Are you sure you wish to ${verb} ${name}?`;

/** A form, or the load of what it needs first (outside `Loading`, silent on failure). */
export type MadeForm<R> = SubmittingForm<R> | Promise<SubmittingForm<R>>;

/** Opens a made form: at once, or once what it needs has come (a failed load opens nothing). */
function show<R>(ctrl: AppController, made: MadeForm<R>, open: (form: SubmittingForm<R>) => void) {
  if (made instanceof Promise) preloaded(ctrl, made, open);
  else open(made);
}

/** A state change of a record's menu: its dialog's title, its question's verb, its request. */
export interface StateChange<R> {
  title: string;
  /** The dialog asks "Are you sure you wish to {verb} {name}?". */
  verb: string;
  /** Sends the change; `parentId` is the element data naming a child record's parent. */
  send: (service: Transport, record: R, parentId: string | undefined) => Promise<void>;
}

/**
 * State changes whose request names the change by the word of its event, which is also the
 * question's verb (an account's "suspend"): each under its dialog's title.
 */
export function namedChanges<R, E extends string>(
  titles: Record<E, string>,
  send: (service: Transport, record: R, change: E, parentId: string | undefined) => Promise<void>,
): Record<E, StateChange<R>> {
  const entries = (Object.keys(titles) as E[]).map((change) => [
    change,
    {
      title: titles[change],
      verb: change,
      send: (service: Transport, record: R, parentId: string | undefined) =>
        send(service, record, change, parentId),
    },
  ]);
  return Object.fromEntries(entries) as Record<E, StateChange<R>>;
}

/** The listeners of a record's element (a header, a tree item), by event. */
export type RecordListeners<R, E extends string = never> = Record<
  'edit' | 'delete' | E,
  (event: CustomEvent<R>) => void
>;

/** What the flows of every kind of record differ in. */
interface RecordFlows<R, E extends string> {
  /** The record's noun in the titles: "Program". */
  noun: string;
  /** The name the dialogs quote, as stored. */
  name: (record: R) => string;
  /** The delete dialog's title; "Delete existing …" by default. */
  deleteTitle?: string;
  /** The state changes of the record's menu, under their events; none by default. */
  changes?: Record<E, StateChange<R>>;
}

/** How the listeners of a record's element reach the service, for a kind of record. */
interface RecordWrites<R, S> {
  /** The id of the record's parent, from the element that raised the event. */
  parentOf: (source: HTMLElement) => string | undefined;
  form: (record: R, source: HTMLElement, service: Transport) => MadeForm<S>;
  update: (service: Transport, parentId: string | undefined, submitted: S) => Promise<void>;
  remove: (service: Transport, parentId: string | undefined, record: R) => Promise<void>;
  /** Where a delete goes; none draws the page again. */
  deleted?: (parentId: string | undefined) => string;
}

/**
 * The listeners of a record's element: "edit" opens the modal "Edit an existing …" with the
 * record's form and saves; "delete" asks its title and deletes; each state change asks its
 * own and sends it. Once the service has the change the page is drawn again, or a delete goes
 * where the kind says.
 */
function recordListeners<R, E extends string, S>(
  ctrl: AppController,
  service: Transport,
  flows: RecordFlows<R, E>,
  writes: RecordWrites<R, S>,
): RecordListeners<R, E> {
  const { noun, name } = flows;
  /** Asks `title` about the event's record; on "Accept", `accept` with the parent's id. */
  const ask =
    (title: string, verb: string, accept: (record: R, parentId?: string) => Promise<void>) =>
    ({ detail, currentTarget }: CustomEvent<R>) => {
      const parentId = writes.parentOf(currentTarget as HTMLElement);
      openDialog(ctrl, title, question(verb, name(detail)), () => accept(detail, parentId));
    };
  const changes = Object.entries<StateChange<R>>(flows.changes ?? {}).map(
    ([event, { title, verb, send }]) => [
      event,
      ask(title, verb, async (record, parentId) => {
        await send(service, record, parentId);
        ctrl.Update();
      }),
    ],
  );
  return {
    ...(Object.fromEntries(changes) as Record<E, (event: CustomEvent<R>) => void>),
    edit: (event: CustomEvent<R>) => {
      const source = event.currentTarget as HTMLElement;
      const parentId = writes.parentOf(source);
      show(ctrl, writes.form(event.detail, source, service), (form) =>
        openModal(ctrl, `Edit an existing ${noun}`, form, async (record) => {
          await writes.update(service, parentId, record);
          ctrl.Update();
        }),
      );
    },
    delete: ask(
      flows.deleteTitle ?? `Delete existing ${noun}`,
      'delete',
      async (record, parentId) => {
        await writes.remove(service, parentId, record);
        const after = writes.deleted?.(parentId);
        if (after === undefined) ctrl.Update();
        else ctrl.Navigate(after);
      },
    ),
  };
}

/** What the flows of a top record (an account, a program, an outline) differ in. */
export interface TopFlows<R, E extends string = never> extends RecordFlows<R, E> {
  kind: TopResource<R>;
  /**
   * A new form, or one editing `record`; a form that needs a list from the service yields the
   * promise of it, and the modal opens when the list has come.
   */
  form: (record: R | undefined, service: Transport) => MadeForm<R>;
  /** The list screen's path, where a delete goes and under which a record's page stands. */
  list: string;
}

/**
 * The flows of a top record that is published once: its one state change "publish" asks
 * "Publish an existing …" ("Are you sure you wish to confirm …?").
 */
export function publishable<R>(flows: TopFlows<R>): TopFlows<R, 'publish'> {
  const { kind, noun } = flows;
  const publish: StateChange<R> = {
    title: `Publish an existing ${noun}`,
    verb: 'confirm',
    send: (service, record) => publishRecord(service, kind, record[kind.id]),
  };
  return { ...flows, changes: { publish } };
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
 * saves, "delete" asks "Delete existing …" (or the kind's own title) and goes to the list;
 * each state change asks its question and sends it, and every change but a delete draws the
 * page again.
 */
export function pageFlows<R, E extends string>(
  ctrl: AppController,
  flows: TopFlows<R, E>,
  service: Transport = controllerTransport(ctrl),
): RecordListeners<R, E> {
  const { kind } = flows;
  return recordListeners(ctrl, service, flows, {
    parentOf: () => undefined,
    form: (record) => flows.form(record, service),
    update: (to, _, record) => updateRecord(to, kind, record),
    remove: (to, _, record) => deleteRecord(to, kind, record[kind.id]),
    deleted: () => flows.list,
  });
}

/**
 * What the flows of one kind of child record differ in. `P` is the parent record, for an add
 * button on the parent's own item; `S` what the form submits, when it is not the record.
 */
export interface PartFlows<R, P = void, E extends string = never, S = R> extends RecordFlows<R, E> {
  kind: PartResource<R>;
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
  form: (record: R | undefined, source: HTMLElement, service: Transport) => MadeForm<S>;
  /** The record a submit saves, read from what the form submits; by default that itself. */
  saved?: (submitted: S) => R;
  /** Where a delete goes, given the parent's id; by default the page is drawn again. */
  deleted?: (parentId: string | undefined) => string;
}

/** The add event of a child record: on a panel no detail, on the parent's item its record. */
export type AddEvent<P> = Event & { readonly detail?: P };

/** The flows of one kind of child record, as `partFlows` makes them. */
export interface PartKit<R, P = void, E extends string = never> {
  /** The element data entry holding the parent's id, and where a create finds it instead. */
  parent: string;
  under?: (parent: P) => unknown;
  /** The listener of the add button that creates a record of this kind. */
  create: (ctrl: AppController, service?: Transport) => (event: AddEvent<P>) => void;
  /** The listeners of one record's item. */
  listeners: (ctrl: AppController, service?: Transport) => RecordListeners<R, E>;
}

/**
 * The flows of one kind of child record, each a factory that takes the controller: `create`
 * yields the add button's listener, `listeners` those of one record's item. Each opens
 * "Create a new …", "Edit an existing …", "Delete existing …" or a state change's dialog and,
 * once the service has the change, draws the page again; the record's own id comes from the
 * record, its parent's from the element data. `parent` and `under` say where the items keep
 * their parent's id.
 */
export function partFlows<R, P = void, E extends string = never, S = R>(
  flows: PartFlows<R, P, E, S>,
): PartKit<R, P, E> {
  const { kind, noun, parent } = flows;
  const parentOf = (source: HTMLElement) => source.dataset[parent];
  // Without `saved`, the form submits the record itself.
  const saved = flows.saved ?? ((submitted: S) => submitted as unknown as R);
  return {
    parent,
    under: flows.under,
    create:
      (ctrl: AppController, service: Transport = controllerTransport(ctrl)) =>
      (event: AddEvent<P>) => {
        const source = event.currentTarget as HTMLElement;
        const parentId =
          flows.under && event.detail !== undefined ? flows.under(event.detail) : parentOf(source);
        show(ctrl, flows.form(undefined, source, service), (form) =>
          openModal(ctrl, `Create a new ${noun}`, form, async (record) => {
            await createPart(service, kind, parentId, saved(record));
            ctrl.Update();
          }),
        );
      },
    listeners: (ctrl, service = controllerTransport(ctrl)) =>
      recordListeners(ctrl, service, flows, {
        parentOf,
        form: flows.form,
        update: (to, parentId, submitted) => updatePart(to, kind, parentId, saved(submitted)),
        remove: (to, parentId, record) => deletePart(to, kind, parentId, record),
        deleted: flows.deleted,
      }),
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
