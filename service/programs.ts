/*
 * Supplies the validation, embedding, cascading deletes and routes behind the administration of
 * programs and their parts. The write hooks for programs are handed to a collection defined
 * elsewhere, while the plugin registers publishing and three nested collections itself. Both work
 * on the same stores in ctx.data: fields of study and periods are kept by program id, subjects by
 * period id. A request first resolves its parent from the path, then checks the id in the body,
 * then the remaining fields. Errors are thrown as HTTP errors, so a hook that throws has returned
 * no record to store.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import {
  collection,
  findOr404,
  nextNumericId,
  pathAddress,
  type CollectionOptions,
} from './collection';
import type { AreaOptions, ServiceContext } from './context';
import type { AcademicPeriodRecord, FieldOfStudyRecord, SubjectRecord } from './curriculum-seed';
import { httpError } from './errors';
import { dropParts, findPart, nextPartId, partsOf, partsView } from './parts';
import { newId, optionalText, requiredText, sameId, utcDay, wholeNumber } from './record-fields';
import type { ProgramRecord } from './seed';

/**
 * Leaves out the id and the published flag, so neither can be taken from a request body; the
 * callers add them.
 */
type ProgramFields = Omit<ProgramRecord, 'programId' | 'published'>;

/** The form's fields of a program's POST or PUT body: a 400 for a bad one, 409 for a used code. */
function programFields(
  body: Record<string, unknown>,
  programs: readonly ProgramRecord[],
  self: ProgramRecord | null,
): ProgramFields {
  // The checks run in this order and the first bad field throws, so a reply names one field even
  // when several are wrong.
  const fields: ProgramFields = {
    programCode: requiredText(body, 'programCode'),
    programName: requiredText(body, 'programName'),
    duration: wholeNumber(body, 'duration'),
    description: optionalText(body, 'description'),
    authorityNum: optionalText(body, 'authorityNum'),
    issuingEntity: optionalText(body, 'issuingEntity'),
    effectiveDate: utcDay(body, 'effectiveDate'),
  };
  // Trimmed and lower-cased for the comparison alone: ` bscs ` collides with `BSCS`, but the code
  // is returned as it was sent.
  const code = fields.programCode.trim().toLowerCase();
  // `self` is compared by identity, so an update must pass the stored object and not a copy, or a
  // program would clash with its own code. A create passes null and is compared with the whole
  // list.
  if (programs.some((p) => p !== self && p.programCode.trim().toLowerCase() === code)) {
    throw httpError(409, 'Program code already exists');
  }
  return fields;
}

function programOf(ctx: ServiceContext, request: FastifyRequest): ProgramRecord {
  const { programId } = request.params as { programId: string };
  return findOr404(ctx.data.programs, 'programId', programId, 'Program');
}

/** The academic period of the path and the id of its program, or a 404. */
function periodOf(
  ctx: ServiceContext,
  request: FastifyRequest,
): { programId: number; period: AcademicPeriodRecord } {
  // The path names no program, so the period is searched for across the programs and the owner's
  // id comes back with it. This relies on period ids being unique over the whole map.
  const { periodId } = request.params as { periodId: string };
  const { parentId, part } = findPart(
    ctx.data.academicPeriods,
    'periodId',
    periodId,
    'Academic period',
  );
  return { programId: parentId, period: part };
}

/**
 * What the programs list adds to a program: `embed=fields` gives `fieldOfStudies`,
 * `embed=periods` gives `academicPeriods`, and `subjects` gives the periods each with its
 * `subjects`; creating, replacing and deleting (with all its parts) a program.
 */
export function programWrites(
  ctx: ServiceContext,
): Pick<CollectionOptions<ProgramRecord>, 'embed' | 'create' | 'update' | 'remove'> {
  const { data } = ctx;
  // Serves both embed names. With `embed=periods,subjects` it runs for each and gives equal
  // results, because it looks at the full set of names; the order in which they are merged
  // therefore does not matter. The spread adds subjects to a copy, not to the period it was given.
  const periods = (program: ProgramRecord, names: ReadonlySet<string>) => ({
    academicPeriods: partsView(data.academicPeriods, program.programId).map((period) =>
      names.has('subjects')
        ? { ...period, subjects: partsView(data.subjects, period.periodId) }
        : period,
    ),
  });
  return {
    embed: {
      fields: (program) => ({ fieldOfStudies: partsView(data.fieldsOfStudy, program.programId) }),
      periods: (program, _request, names) => periods(program, names),
      subjects: (program, _request, names) => periods(program, names),
    },
    create: (body) => {
      newId(body, 'programId');
      // Null because a new program has no stored record to exempt from the code check.
      const fields = programFields(body, data.programs, null);
      return {
        programId: nextNumericId(data.programs, 'programId'),
        ...fields,
        published: false,
      };
    },
    update: (program, body) => {
      sameId(body, 'programId', program.programId);
      // The stored record comes first in the spread, so its id and published flag survive while
      // the checked form fields replace the old ones.
      return { ...program, ...programFields(body, data.programs, program) };
    },
    remove: (program) => {
      // Collected before the periods are dropped, since these ids are the keys of the subjects; in
      // the other order the subjects would stay behind with no way to find them.
      const periodIds = (data.academicPeriods.get(program.programId) ?? []).map((p) => p.periodId);
      dropParts(data.subjects, periodIds);
      dropParts(data.academicPeriods, [program.programId]);
      dropParts(data.fieldsOfStudy, [program.programId]);
    },
  };
}

/**
 * Publishing a program, and the parts of programs: fields of study and academic periods under
 * /admin/programs/{programId}/…, subjects under /admin/periods/{periodId}/subjects.
 */
export const programsArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  const { data } = ctx;

  app.patch('/admin/programs/:programId/publish', async (request) => {
    const program = programOf(ctx, request);
    // Changes the found record in place, so later reads see the flag. Publishing an already
    // published program changes nothing and succeeds.
    program.published = true;
    return program;
  });

  collection<FieldOfStudyRecord>(app, {
    path: '/admin/programs/:programId/fields',
    key: 'fieldOfStudies',
    name: 'Field of study',
    id: 'fieldId',
    nextAddress: pathAddress,
    // Resolving the program first turns an unknown id into a 404 instead of an empty list. The
    // other nested collections do the same with their parent.
    records: (request) => partsOf(data.fieldsOfStudy, programOf(ctx, request).programId),
    search: ['fieldName'],
    create: (body) => {
      newId(body, 'fieldId');
      const fieldName = requiredText(body, 'fieldName');
      // The id is chosen over the whole map rather than this program's list, so fields of
      // different programs do not share one.
      return { fieldId: nextPartId(data.fieldsOfStudy, 'fieldId'), fieldName };
    },
    update: (field, body) => {
      sameId(body, 'fieldId', field.fieldId);
      return { ...field, fieldName: requiredText(body, 'fieldName') };
    },
    remove: (field, request) => {
      const { programId } = programOf(ctx, request);
      // Looking through this program's periods is enough, because subjectFields accepts a fieldId
      // from the subject's own program alone. A program without periods gives false.
      const used = (data.academicPeriods.get(programId) ?? []).some((period) =>
        (data.subjects.get(period.periodId) ?? []).some((s) => s.fieldId === field.fieldId),
      );
      if (used) throw httpError(409, 'This field of study is still used by a subject');
    },
  });

  collection<AcademicPeriodRecord>(app, {
    path: '/admin/programs/:programId/periods',
    key: 'academicPeriods',
    name: 'Academic period',
    id: 'periodId',
    nextAddress: pathAddress,
    records: (request) => partsOf(data.academicPeriods, programOf(ctx, request).programId),
    search: ['periodName'],
    create: (body) => {
      newId(body, 'periodId');
      const periodName = requiredText(body, 'periodName');
      return { periodId: nextPartId(data.academicPeriods, 'periodId'), periodName };
    },
    update: (period, body) => {
      sameId(body, 'periodId', period.periodId);
      return { ...period, periodName: requiredText(body, 'periodName') };
    },
    // Its subjects go with it.
    remove: (period) => dropParts(data.subjects, [period.periodId]),
  });

  // Shared by create and update, so a subject moved to another field of study passes the same
  // check as a new one.
  const subjectFields = (
    body: Record<string, unknown>,
    request: FastifyRequest,
  ): Omit<SubjectRecord, 'subjectId'> => {
    const subjectCode = requiredText(body, 'subjectCode');
    const subjectName = requiredText(body, 'subjectName');
    const { fieldId } = body;
    const { programId } = periodOf(ctx, request);
    const fields = data.fieldsOfStudy.get(programId) ?? [];
    // The body is untyped, so the type test both refuses a string such as `'4101'` and narrows the
    // value for the record. Field 4104 of another program fails the second test.
    if (typeof fieldId !== 'number' || !fields.some((f) => f.fieldId === fieldId)) {
      throw httpError(400, 'fieldId must be a field of study of the same program');
    }
    return {
      subjectCode,
      subjectName,
      fieldId,
      lectureHour: wholeNumber(body, 'lectureHour'),
      laboratoryHour: wholeNumber(body, 'laboratoryHour'),
      creditUnit: wholeNumber(body, 'creditUnit'),
      prerequisite: optionalText(body, 'prerequisite'),
    };
  };

  collection<SubjectRecord>(app, {
    path: '/admin/periods/:periodId/subjects',
    key: 'subjects',
    name: 'Subject',
    id: 'subjectId',
    nextAddress: pathAddress,
    records: (request) => partsOf(data.subjects, periodOf(ctx, request).period.periodId),
    search: ['subjectCode', 'subjectName'],
    create: (body, request) => {
      newId(body, 'subjectId');
      const fields = subjectFields(body, request);
      // The id comes first so that the keys of the reply keep the order of the record.
      return { subjectId: nextPartId(data.subjects, 'subjectId'), ...fields };
    },
    update: (subject, body, request) => {
      sameId(body, 'subjectId', subject.subjectId);
      return { ...subject, ...subjectFields(body, request) };
    },
    remove: true,
  });
};
