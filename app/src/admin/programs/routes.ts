import {
  FIELDS,
  PERIODS,
  PROGRAMS,
  SUBJECTS,
  readProgramFields,
  type AcademicPeriod,
  type FieldOfStudy,
  type Program,
  type Subject,
} from '../../shell/api/admin-programs';
import { readRecord } from '../../shell/api/admin-records';
import { pathOf } from '../../shell/api/paths';
import { controllerTransport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listenAll } from '../../shell/core/events';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import { listRoute } from '../kit/list-route';
import { createFlow, pageFlows, partFlows, publishable, treeElement } from '../kit/record-flows';
import { branch, recordTree, treeLevel } from '../kit/record-tree';
import { AcademicPeriodSuggestions, FieldOfStudySuggestions } from '../suggestions';
import './field-form';
import './field-info';
import './period-form';
import './period-info';
import './program-administration';
import './program-detail';
import './program-field';
import './program-form';
import './program-info';
import './program-table';
import './subject-form';
import './subject-info';

const PROGRAM_FLOWS = publishable<Program>({
  kind: PROGRAMS,
  noun: 'Program',
  name: (program) => program.programName,
  list: '/admin/programs',
  form: (program) => treeElement('program-form', program ? { program, edit: true } : {}, {}),
});

/** The programs list's add flow: "Create a new Program", then the new program's page. */
export const createProgram = createFlow(PROGRAM_FLOWS);

/** The programs list. */
export const programsRoute = listRoute({
  list: 'programs',
  table: 'program-table',
  frame: 'program-administration',
  page: ({ programId }) => pathOf`/admin/programs/${programId}`,
  add: createProgram,
});

const fieldFlows = partFlows<FieldOfStudy>({
  kind: FIELDS,
  noun: 'Field of Study',
  name: (field) => field.fieldName,
  parent: 'programId',
  form: (field) =>
    treeElement(
      'field-form',
      { fields: FieldOfStudySuggestions, ...(field ? { field, edit: true } : {}) },
      {},
    ),
});

const periodFlows = partFlows<AcademicPeriod>({
  kind: PERIODS,
  noun: 'Academic Period',
  name: (period) => period.periodName,
  parent: 'programId',
  form: (period) =>
    treeElement(
      'period-form',
      { periods: AcademicPeriodSuggestions, ...(period ? { period, edit: true } : {}) },
      {},
    ),
});

const subjectFlows = partFlows<Subject, AcademicPeriod>({
  kind: SUBJECTS,
  noun: 'Subject',
  name: (subject) => subject.subjectName,
  parent: 'periodId',
  under: (period) => period.periodId,
  // The program's fields of study first, outside `Loading`.
  form: async (subject, source, service) => {
    const fields = await readProgramFields(service, source.dataset.programId);
    return treeElement('subject-form', { fields, ...(subject ? { subject, edit: true } : {}) }, {});
  },
});

/** A program's fields of study, in the side column. */
const FIELD_ITEMS = treeLevel({
  add: 'field',
  tag: 'field-info',
  item: (field, published) => ({ field, published }),
  flows: fieldFlows,
});

/** A period's subjects, whose forms read the program's id. */
const SUBJECT_ITEMS = treeLevel({
  add: 'subject',
  tag: 'subject-info',
  item: (subject, published) => ({ subject, published }),
  flows: subjectFlows,
  carry: ['programId'],
});

/** A program's academic periods, each with its subjects. */
const PERIOD_ITEMS = treeLevel({
  add: 'period',
  tag: 'period-info',
  item: (period, published) => ({ period, published }),
  flows: periodFlows,
  children: branch(SUBJECT_ITEMS, (period) => period.subjects),
});

/**
 * The page of one program, inside `Loading`: its particulars, its academic periods with their
 * subjects, and its fields of study in the side column. A failed load leaves the previous
 * screen. Every change made here draws the page again; a delete goes to the programs list.
 * Once the program is published, nothing on the page can change it.
 */
export function programRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const flows = pageFlows(ctrl, PROGRAM_FLOWS, service);
  const tree = recordTree(ctrl, service);
  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const program = await readRecord(service, PROGRAMS, getRouteParam('programId', params));
      const { programId, published = false } = program;
      const detail = tree(
        treeElement('program-detail', { published }, { programId }),
        PERIOD_ITEMS,
        program.academicPeriods,
        published,
      );
      const info = treeElement('program-info', { program }, {});
      listenAll(info, flows);
      const fields = tree(
        treeElement('program-field', { published, slot: 'aside' }, { programId }),
        FIELD_ITEMS,
        program.fieldOfStudies,
        published,
      );
      ctrl.Render([info, detail, fields], true);
    });
}
