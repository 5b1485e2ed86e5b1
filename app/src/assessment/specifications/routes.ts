import {
  readAllBanks,
  readAdminTest,
  readSpecifications,
  readTopics,
  saveSpecification,
  removeSpecification,
  type SpecificationPlace,
} from '../../shell/api/qbanks';
import type { Specification, TestActivity } from '../../shell/api/test-activities';
import { controllerTransport, type Transport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import { openCreate, openDialog, openModal, preloaded } from '../../shell/core/flows';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import './randomized-form';
import './randomized-info';
import './specification-admin';

/** What the frame and the cards carry in their data: the test's place and its section's kind. */
interface SpecificationContext extends SpecificationPlace {
  sectionType: string;
}

function contextOf(element: EventTarget | null): SpecificationContext {
  const {
    courseId = '',
    sectionId = '',
    sectionType = '',
    activityType = '',
    activityId = '',
  } = (element as HTMLElement).dataset;
  return { courseId, sectionId, sectionType, activityType, activityId };
}

/**
 * On "specification" of the frame (create) or "edit" of a card: the section's topics, then
 * the course's banks, outside the busy indicator (a failure opens nothing); then the form in
 * a modal, whose "submit" saves inside `Loading` and draws the screen again. A new
 * specification stored without a readable reply also closes the modal, with a notice
 * (`openCreate`).
 */
function openSpecificationForm(ctrl: AppController, service: Transport, stored?: Specification) {
  return (target: EventTarget | null) => {
    const context = contextOf(target);
    const lists = async () => {
      const topics = await readTopics(
        service,
        context.courseId,
        context.sectionId,
        context.sectionType,
      );
      const qbanks = await readAllBanks(service, context.courseId);
      return { topics, qbanks };
    };
    preloaded(ctrl, lists(), ({ topics, qbanks }) => {
      const form = document.createElement('randomized-form');
      form.topics = topics;
      form.qbanks = qbanks;
      const save = (specification: Specification) =>
        saveSpecification(service, context, specification);
      if (!stored) {
        openCreate(ctrl, 'Create a new Test Specification', form, save, () => ctrl.Update());
        return;
      }
      form.edit = true;
      form.specification = stored;
      openModal(ctrl, 'Edit an existing Test Specification', form, async (specification) => {
        await save(specification);
        ctrl.Update();
      });
    });
  };
}

export function createSpecification(ctrl: AppController, service = controllerTransport(ctrl)) {
  const open = openSpecificationForm(ctrl, service);
  return (event: Event) => open(event.currentTarget);
}

export function editSpecification(ctrl: AppController, service = controllerTransport(ctrl)) {
  return (event: CustomEvent<Specification>) =>
    openSpecificationForm(ctrl, service, event.detail)(event.currentTarget);
}

/** On "delete" of a card: asks first, naming the topic; "Accept" deletes inside `Loading`. */
export function deleteSpecification(ctrl: AppController, service = controllerTransport(ctrl)) {
  return (event: CustomEvent<Specification>) => {
    const context = contextOf(event.currentTarget);
    const specification = event.detail;
    openDialog(
      ctrl,
      'Delete existing Test Specification',
      `Are you sure you wish to delete ${specification.topicName ?? ''}?`,
      async () => {
        await removeSpecification(service, context, specification.specificationId);
        ctrl.Update();
      },
    );
  };
}

/**
 * The specifications screen of a test: the test (for its name and test type), then its
 * specifications of that type as cards in the frame; inside `Loading`, with the back arrow.
 */
export function specificationsRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const handlers = {
    create: createSpecification(ctrl, service),
    edit: editSpecification(ctrl, service),
    delete: deleteSpecification(ctrl, service),
  };
  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const context: SpecificationContext = {
        courseId: getRouteParam('courseId', params),
        sectionId: getRouteParam('sectionId', params),
        sectionType: getRouteParam('sectionType', params),
        activityType: getRouteParam('activityType', params),
        activityId: getRouteParam('activityId', params),
      };
      const test = await readAdminTest<TestActivity>(service, context);
      const frame = document.createElement('specification-admin');
      frame.name = test.activityName;
      Object.assign(frame.dataset, context);
      listen(frame, 'specification', handlers.create);
      const specifications = await readSpecifications(service, context, test.testType);
      for (const specification of specifications ?? []) {
        const card = document.createElement('randomized-info');
        card.specification = specification;
        Object.assign(card.dataset, context);
        listen(card, 'edit', handlers.edit);
        listen(card, 'delete', handlers.delete);
        frame.append(card);
      }
      ctrl.Render([frame], true);
    });
}
