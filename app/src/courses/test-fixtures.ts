// Small fixtures and helpers for the component tests of the course page and its tree.
import { vi } from 'vitest';
import type { ActivitySummary, Section } from './types';
import type { Activity } from '../shell/api/activities';

export const API = 'http://api.test';

export const activity = (
  activityId: number,
  activityName: string,
  activityType: number,
): ActivitySummary => ({ activityId, activityName, activityType });

/** A whole activity record as the service returns it, with the fields given replacing these. */
export const activityRecord = (fields: Partial<Activity> = {}): Activity => ({
  activityId: 40,
  activityType: 1,
  activityName: 'Intro Video',
  description: null,
  providerId: '7',
  openDate: 0,
  closeDate: null,
  restricted: false,
  completion: true,
  ...fields,
});

/** Course 3: an introduction, a module with every middle and inner kind, a hidden conclusion. */
export function courseSections(): Section[] {
  return [
    {
      sectionId: 10,
      sectionName: 'Course Introduction',
      sectionType: 1,
      visible: true,
      activities: [activity(41, 'Welcome Page', 4)],
    },
    {
      sectionId: 11,
      sectionName: 'Module 1',
      sectionType: 3,
      visible: true,
      activities: [activity(90, 'Never Shown', 1)],
      sections: [
        {
          sectionId: 13,
          sectionName: 'Module Introduction',
          sectionType: 4,
          visible: true,
          activities: [activity(50, 'Module Overview', 1)],
        },
        {
          sectionId: 14,
          sectionName: 'Lesson 1',
          sectionType: 6,
          visible: true,
          sections: [
            {
              sectionId: 16,
              sectionName: 'Lesson Introduction',
              sectionType: 7,
              visible: true,
              activities: [activity(48, 'Lesson Notes', 2)],
            },
            {
              sectionId: 12,
              sectionName: 'Topic 1',
              sectionType: 9,
              visible: false,
              activities: [
                activity(40, 'Intro Video', 1),
                activity(49, 'Capstone', 10),
                activity(51, 'Final Test', 12),
                activity(52, 'Odd One', 99),
              ],
            },
            { sectionId: 18, sectionName: 'Lesson Conclusion', sectionType: 8, visible: true },
          ],
        },
        {
          sectionId: 17,
          sectionName: 'Empty Lesson',
          sectionType: 6,
          visible: true,
          activities: [activity(91, 'Never Shown Either', 1)],
          sections: [],
        },
        { sectionId: 19, sectionName: 'Module Conclusion', sectionType: 5, visible: true },
      ],
    },
    {
      sectionId: 15,
      sectionName: 'Course Conclusion',
      sectionType: 2,
      visible: false,
      activities: [],
    },
  ];
}

export const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Stubs the global fetch with a function of the request; every request is recorded in
 * order. A handler may return a promise to hold its reply back.
 */
export function stubFetch(answer: (request: SentRequest) => Response | Promise<Response>) {
  const sent: SentRequest[] = [];
  const fetcher = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url: String(input),
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: init.body,
    };
    sent.push(request);
    return answer(request);
  });
  vi.stubGlobal('fetch', fetcher);
  return sent;
}

/** A promise with its resolve function outside. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Every element matching `selector` in a root and all shadow roots below it, in tree order. */
export function deepAll<T extends Element = HTMLElement>(
  root: Element | ShadowRoot,
  selector: string,
): T[] {
  const found: T[] = [];
  const walk = (node: Element | ShadowRoot) => {
    for (const element of node.querySelectorAll('*')) {
      if (element.matches(selector)) found.push(element as T);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  if (root instanceof Element && root.matches(selector)) found.push(root as T);
  if (root instanceof Element && root.shadowRoot) walk(root.shadowRoot);
  walk(root);
  return found;
}

/** Lets pending renders and replies settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
