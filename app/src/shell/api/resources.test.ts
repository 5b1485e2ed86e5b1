/*
 * Pins down the method and path that the resource functions ask a transport for, with a recorder
 * in place of the network. The whole recorded list is compared, so an extra request or an
 * unexpected body fails a case too. Other cases check that a value unfit for a path is refused
 * with nothing recorded, and that a missing list stays distinct from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { readOwnAccount } from './accounts';
import { readEnrolledCourses, readEnrolment } from './enrolments';
import { InvalidIdError } from './paths';
import { readReports } from './reports';
import { generateSections, readSections, setSectionVisibility } from './sections';
import type { Method, Transport } from './transport';

interface Sent {
  method: Method;
  path: string;
  body?: unknown;
}

/** A transport that records what it is asked to send and answers with `reply`. */
function recorder(reply: unknown = {}): Transport & { sent: Sent[] } {
  const sent: Sent[] = [];
  const record = (method: Method, path: string, body?: unknown) => {
    // A body is kept only when one was passed, so one sent by mistake shows up as an extra key in
    // the comparison.
    sent.push(body === undefined ? { method, path } : { method, path, body });
  };
  return {
    api: 'http://api.test',
    sent,
    reply: async (method, path, body) => (record(method, path, body), Response.json(reply)),
    json: async <T>(method: Method, path: string, body?: unknown) => (
      record(method, path, body),
      reply as T
    ),
    // Records nothing, so a function that went through replyAt would leave `sent` empty.
    replyAt: async () => Response.json(reply),
  };
}

describe('the resource modules', () => {
  // Ids are given as numbers and as strings, and both must yield the same path text. The filter
  // 'a&b=c' must arrive as a%26b%3Dc, or its "&" would start a second query parameter.
  it.each<[string, (t: Transport) => Promise<unknown>, Method, string]>([
    ['own account', (t) => readOwnAccount(t), 'GET', '/accounts'],
    ['enrolled courses', (t) => readEnrolledCourses(t), 'GET', '/enrolments?status=enrolled'],
    ['one enrolment', (t) => readEnrolment(t, 7), 'GET', '/courses/7/enrolment'],
    ['grade details', (t) => readReports(t, '7'), 'GET', '/courses/7/reports'],
    [
      'a student’s sections',
      (t) => readSections(t, 7, { developer: false }),
      'GET',
      '/courses/7/sections?embed=activities',
    ],
    [
      'a developer’s sections of one kind',
      (t) => readSections(t, 7, { developer: true, activityType: 'a&b=c' }),
      'GET',
      '/courses/7/admin/sections?embed=activities&activityType=a%26b%3Dc',
    ],
    ['generation', (t) => generateSections(t, 7), 'POST', '/courses/7/admin/sections/generate'],
    [
      'hiding',
      (t) => setSectionVisibility(t, 7, 12, 'topic', false),
      'PATCH',
      '/courses/7/admin/sections/12/topic/hide',
    ],
    [
      'showing',
      (t) => setSectionVisibility(t, '7', 'abc-1', 'cintro', true),
      'PATCH',
      '/courses/7/admin/sections/abc-1/cintro/show',
    ],
  ])('%s: %s %s', async (_, call, method, path) => {
    const t = recorder();
    await call(t);
    expect(t.sent).toEqual([{ method, path }]);
  });

  it.each<[string, (t: Transport) => Promise<unknown>]>([
    ['a "." course', (t) => readEnrolment(t, '.')],
    ['a ".." section', (t) => setSectionVisibility(t, 600, '..', 'cintro', false)],
    ['a section word with a slash', (t) => setSectionVisibility(t, 600, 1, 'a/b', true)],
    ['an absent word', (t) => setSectionVisibility(t, 600, 1, undefined as never, true)],
    ['a course with a query', (t) => readReports(t, '7?x=1')],
  ])('refuses %s before sending anything', async (_, call) => {
    const t = recorder();
    // The refusal must come as a rejected promise: an error thrown directly by `call` would escape
    // this expectation.
    await expect(call(t)).rejects.toBeInstanceOf(InvalidIdError);
    expect(t.sent).toEqual([]);
  });

  it('gives absent lists as absent', async () => {
    expect(await readEnrolledCourses(recorder({}))).toBeUndefined();
    // The recorder's default reply replaces only undefined, so null gets through and stands for a
    // JSON body of `null`.
    expect(await readReports(recorder(null), 1)).toBeUndefined();
    expect(await readSections(recorder({}), 1, { developer: false })).toBeUndefined();
    expect(await readSections(recorder({ sections: [] }), 1, { developer: false })).toEqual([]);
  });
});
