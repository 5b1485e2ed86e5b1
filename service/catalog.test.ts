import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import { bearer, signIn, startService } from './testing';

let service: Service;
let token: string;

beforeEach(async () => {
  service = await startService();
  token = await signIn(service, 'admin');
});
afterEach(() => service.close());

const get = async (url: string, as = token) =>
  service.app.inject({ url, headers: { ...bearer(as), 'content-type': 'application/json' } });

const LISTS = [
  ['programs', 'programId', ['programCode', 'programName', 'effectiveDate', 'published']],
  ['outlines', 'outlineId', ['outlineCode', 'outlineName', 'effectiveDate', 'published']],
  ['courses', 'courseId', ['courseCode', 'courseName', 'startDate', 'endDate', 'published']],
] as const;

describe.each(LISTS)('/admin/%s', (list, idKey, columns) => {
  const ids = (reply: { json: () => Record<string, Record<string, unknown>[]> }) =>
    reply.json()[list].map((r) => r[idKey]);

  it('pages with path links that lead through every record once', async () => {
    const all = ids(await get(`/admin/${list}?limit=10`));
    expect(all.length).toBeGreaterThanOrEqual(4);
    expect(all.every((id) => typeof id === 'number')).toBe(true);

    const seen: unknown[] = [];
    let path: string | undefined = `/admin/${list}?limit=2`;
    while (path !== undefined) {
      const reply = await get(path);
      expect(reply.statusCode).toBe(200);
      seen.push(...ids(reply));
      const link = reply.headers.link as string | undefined;
      if (link !== undefined)
        expect(link).toMatch(new RegExp(`^</admin/${list}\\?limit=2&offset=\\d+>;rel=next$`));
      path = link?.slice(1, link.indexOf('>'));
    }
    expect(seen).toEqual(all);
  });

  it('gives every field its list columns read', async () => {
    for (const record of (await get(`/admin/${list}?limit=10`)).json()[list]) {
      for (const column of columns) expect(record).toHaveProperty(column);
    }
  });

  it('searches code and name without regard to case, with no limit', async () => {
    const first = (await get(`/admin/${list}?limit=10`)).json()[list][0];
    const [codeKey, nameKey] = columns;
    for (const text of [String(first[codeKey]), String(first[nameKey])]) {
      const reply = await get(`/admin/${list}/search?q=${encodeURIComponent(text.toLowerCase())}`);
      expect(reply.statusCode).toBe(200);
      expect(ids(reply)).toContain(first[idKey]);
    }
    expect((await get(`/admin/${list}/search?q=zzz`)).json()).toEqual({ [list]: [] });
  });

  it('is for administrators only', async () => {
    const reply = await get(`/admin/${list}?limit=10`, await signIn(service, 'developer'));
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });
});

describe('statuses and links between the records', () => {
  it('gives the published outlines alone for status=published, and refuses other words', async () => {
    const published = (await get('/admin/outlines?status=published')).json().outlines;
    expect(published.length).toBeGreaterThan(0);
    expect(published.every((o: { published: boolean }) => o.published)).toBe(true);
    expect(published.length).toBeLessThan(service.data.outlines.length);
    expect((await get('/admin/outlines?status=draft')).statusCode).toBe(400);
  });

  it('seeds the states the course list shows, keeping the ids and names of the courses', async () => {
    const courses = (await get('/admin/courses?limit=10')).json().courses;
    expect(courses.map((c: { courseId: number }) => c.courseId)).toEqual([101, 102, 103, 104, 105]);
    expect(courses[0]).toMatchObject({ courseName: 'Introduction to Algebra', endDate: null });
    expect(courses.some((c: { published: boolean }) => !c.published)).toBe(true);
    expect(courses.some((c: { completed: boolean }) => c.completed)).toBe(true);
    expect(courses[0]).not.toHaveProperty('description');
    const outlineIds = service.data.outlines.map((o) => o.outlineId);
    for (const c of service.data.courses) expect(outlineIds).toContain(c.outlineId);
  });

  it('stores days as the midnight of the day in UTC', () => {
    const days = [
      ...service.data.programs.map((p) => p.effectiveDate),
      ...service.data.outlines.map((o) => o.effectiveDate),
      ...service.data.courses.flatMap((c) => [c.startDate, c.endDate ?? 0]),
    ];
    expect(days.every((ms) => ms % 86_400_000 === 0)).toBe(true);
  });
});
