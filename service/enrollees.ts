import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { courseOf } from './admin-courses';
import { collection, findOr404, pathAddress, sendPage } from './collection';
import type { AreaOptions, ServiceContext } from './context';
import { bodyObject, httpError } from './errors';
import type { AccountRecord, EnrolmentRecord } from './seed';

function accountOf(ctx: ServiceContext, accountId: string): AccountRecord {
  const account = ctx.data.accounts.find((a) => a.accountId === accountId);
  // Deleting an account deletes its enrolments, so every enrolment has one.
  if (!account) throw new Error(`Enrolment of a missing account ${accountId}`);
  return account;
}

/**
 * An enrolment as the administration reads it, in the fields' order: the account's names and
 * address, the role and dates, and the state as three flags. `endDate` is left out for an
 * enrolment without a length.
 */
export function enrolleeView(ctx: ServiceContext, e: EnrolmentRecord): Record<string, unknown> {
  const { accountId, firstName, lastName, middleName, emailAddr } = accountOf(ctx, e.accountId);
  const state = e.status === 'suspended' ? (e.beforeSuspension ?? 'enrolled') : e.status;
  return {
    accountId,
    firstName,
    lastName,
    middleName,
    emailAddr,
    roleId: e.roleId,
    startDate: e.startDate,
    duration: e.duration,
    pending: state === 'pending',
    enrolled: state === 'enrolled',
    suspended: e.status === 'suspended',
    ...(e.duration > 0 ? { endDate: e.startDate + e.duration } : {}),
  };
}

type EnrolleeFields = Pick<EnrolmentRecord, 'roleId' | 'startDate' | 'duration'> & {
  state: 'enrolled' | 'pending';
  suspended: boolean | undefined;
};

/** The stored fields of one `Enrollee` body, or a 400 naming the bad one (`at` leads the text). */
function enrolleeFields(body: Record<string, unknown>, at: string): EnrolleeFields {
  const { roleId, startDate, duration, pending, enrolled, suspended } = body;
  if (roleId !== 3 && roleId !== 4) throw httpError(400, `${at}roleId must be 3 or 4`);
  if (typeof startDate !== 'number' || !Number.isSafeInteger(startDate)) {
    throw httpError(400, `${at}startDate is required, in milliseconds`);
  }
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0) {
    throw httpError(400, `${at}duration must be zero or more milliseconds`);
  }
  if (typeof pending !== 'boolean' || typeof enrolled !== 'boolean' || pending === enrolled) {
    throw httpError(400, `${at}exactly one of pending and enrolled must be true`);
  }
  if (suspended !== undefined && typeof suspended !== 'boolean') {
    throw httpError(400, `${at}suspended must be true or false`);
  }
  return { roleId, startDate, duration, state: enrolled ? 'enrolled' : 'pending', suspended };
}

/** An enrolment with `fields` applied; without `suspended` a suspension stays as it was. */
function withFields(
  {
    accountId,
    courseId,
    status,
    rating,
  }: Pick<EnrolmentRecord, 'accountId' | 'courseId' | 'rating'> & Partial<EnrolmentRecord>,
  { roleId, startDate, duration, state, suspended }: EnrolleeFields,
): EnrolmentRecord {
  const suspend = suspended ?? status === 'suspended';
  return {
    accountId,
    courseId,
    roleId,
    ...(suspend ? { status: 'suspended', beforeSuspension: state } : { status: state }),
    startDate,
    duration,
    rating,
  };
}

/**
 * A course's enrollees for the administration: the list (paged, next pages as paths), search by
 * name or e-mail address, one enrollee, replace and delete; the accounts not yet enrolled, the
 * enrolment of several at once, and enrol, suspend and unsuspend. An enrollee's names are its
 * account's; the enrolment keeps the role, start, length and state.
 */
export const enrolleesArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  const enrolments = (request: FastifyRequest) => {
    courseOf(ctx, request);
    return ctx.data.enrolments;
  };
  const inCourse = (e: EnrolmentRecord, request: FastifyRequest) =>
    String(e.courseId) === (request.params as { courseId: string }).courseId;

  collection<EnrolmentRecord>(app, {
    path: '/admin/courses/:courseId/enrollees',
    key: 'enrollees',
    name: 'Enrollee',
    id: 'accountId',
    nextAddress: pathAddress,
    records: enrolments,
    belongs: inCourse,
    searchText: (e) => {
      const a = accountOf(ctx, e.accountId);
      return [
        `${a.firstName} ${a.middleName} ${a.lastName}`,
        `${a.firstName} ${a.lastName}`,
        a.emailAddr,
      ];
    },
    view: (e) => enrolleeView(ctx, e),
    update: (e, body) => {
      if (body.accountId !== e.accountId) throw httpError(400, 'accountId does not match the path');
      return withFields(e, enrolleeFields(body, ''));
    },
    remove: true,
  });

  app.get('/admin/courses/:courseId/users', async (request, reply) => {
    const { courseId } = courseOf(ctx, request);
    const enrolled = new Set(
      ctx.data.enrolments.filter((e) => e.courseId === courseId).map((e) => e.accountId),
    );
    const candidates = ctx.data.accounts
      .filter((a) => !enrolled.has(a.accountId))
      .map(({ accountId, firstName, middleName, lastName, emailAddr }) => ({
        accountId,
        firstName,
        middleName,
        lastName,
        emailAddr,
      }));
    return sendPage(request, reply, 'users', candidates, { nextAddress: pathAddress });
  });

  // All or nothing: one bad record enrols no one.
  app.post('/admin/courses/:courseId/enrollees/multiple', async (request, reply) => {
    const { courseId } = courseOf(ctx, request);
    const { body } = request;
    if (!Array.isArray(body) || body.length === 0) {
      throw httpError(400, 'The request body must be a JSON array of one or more enrollees');
    }
    const added = body.map((item, i): EnrolmentRecord => {
      const at = `[${i}].`;
      const record = bodyObject(item);
      const { accountId } = record;
      if (
        typeof accountId !== 'string' ||
        !ctx.data.accounts.some((a) => a.accountId === accountId)
      ) {
        throw httpError(400, `${at}accountId must be the id of an account`);
      }
      if (body.findIndex((other) => other?.accountId === accountId) !== i) {
        throw httpError(400, `${at}accountId ${accountId} is given twice`);
      }
      if (ctx.data.enrolments.some((e) => e.courseId === courseId && e.accountId === accountId)) {
        throw httpError(409, `${at}accountId ${accountId} is already enrolled in this course`);
      }
      return withFields({ accountId, courseId, rating: 0 }, enrolleeFields(record, at));
    });
    ctx.data.enrolments.push(...added);
    reply.code(201);
    return { enrollees: added.map((e) => enrolleeView(ctx, e)) };
  });

  const enrolleeOf = (request: FastifyRequest): EnrolmentRecord => {
    const { accountId } = request.params as { accountId: string };
    const ofCourse = enrolments(request).filter((e) => inCourse(e, request));
    return findOr404(ofCourse, 'accountId', accountId, 'Enrollee');
  };
  const change = (action: 'enrol' | 'suspend' | 'unsuspend', apply: (e: EnrolmentRecord) => void) =>
    app.patch(`/admin/courses/:courseId/enrollees/:accountId/${action}`, async (request) => {
      const enrolment = enrolleeOf(request);
      apply(enrolment);
      return enrolleeView(ctx, enrolment);
    });
  change('enrol', (e) => {
    if (e.status === 'pending') e.status = 'enrolled';
    // A suspended pending enrollee stays suspended, to be enrolled once unsuspended.
    if (e.status === 'suspended') e.beforeSuspension = 'enrolled';
  });
  change('suspend', (e) => {
    if (e.status === 'suspended') return;
    e.beforeSuspension = e.status;
    e.status = 'suspended';
  });
  change('unsuspend', (e) => {
    if (e.status !== 'suspended') return;
    e.status = e.beforeSuspension ?? 'enrolled';
    delete e.beforeSuspension;
  });
};
