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
import { listen } from '../../shell/core/events';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import { listRoute } from '../kit/list-route';
import { createFlow, pageFlows, partFlows, treeElement, type TopFlows } from '../kit/record-flows';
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

const PROGRAM_FLOWS: TopFlows<Program> = {
  kind: PROGRAMS,
  noun: 'Program',
  name: (program) => program.programName,
  list: '/admin/programs',
  form: (program) => treeElement('program-form', program ? { program, edit: true } : {}, {}),
};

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

export const { create: createField, edit: editField, remove: deleteField } = fieldFlows;
export const { create: createPeriod, edit: editPeriod, remove: deletePeriod } = periodFlows;
export const { create: createSubject, edit: editSubject, remove: deleteSubject } = subjectFlows;

/**
 * The page of one program, inside `Loading`: its particulars, its academic periods with their
 * subjects, and its fields of study in the side column. A failed load leaves the previous
 * screen. Every change made here draws the page again; a delete goes to the programs list.
 * Once the program is published, nothing on the page can change it.
 */
export function programRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const flows = pageFlows(ctrl, PROGRAM_FLOWS, service);
  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const program = await readRecord(service, PROGRAMS, getRouteParam('programId', params));
      const { programId, published = false } = program;

      const detail = treeElement('program-detail', { published }, { programId });
      listen(detail, 'period', createPeriod(ctrl, service));
      for (const period of program.academicPeriods ?? []) {
        const item = treeElement('period-info', { period, published }, { programId });
        listen(item, 'subject', createSubject(ctrl, service));
        listen(item, 'edit', editPeriod(ctrl, service));
        listen(item, 'delete', deletePeriod(ctrl, service));
        for (const subject of period.subjects ?? []) {
          const { periodId } = period;
          const child = treeElement(
            'subject-info',
            { subject, published },
            { programId, periodId },
          );
          listen(child, 'edit', editSubject(ctrl, service));
          listen(child, 'delete', deleteSubject(ctrl, service));
          item.append(child);
        }
        detail.append(item);
      }

      const info = treeElement('program-info', { program }, {});
      listen(info, 'edit', flows.edit);
      listen(info, 'delete', flows.delete);
      listen(info, 'publish', flows.publish);

      const fields = treeElement('program-field', { published, slot: 'aside' }, { programId });
      listen(fields, 'field', createField(ctrl, service));
      for (const field of program.fieldOfStudies ?? []) {
        const item = treeElement('field-info', { field, published }, { programId });
        listen(item, 'edit', editField(ctrl, service));
        listen(item, 'delete', deleteField(ctrl, service));
        fields.append(item);
      }

      ctrl.Render([info, detail, fields], true);
    });
}
