import { afterEach, describe, expect, it, vi } from 'vitest';
// The window's fonts, so that a font the components would fetch shows as a request.
import '../styles/fonts.css';
import { warmUp } from './warm-up';

afterEach(() => vi.restoreAllMocks());

/** What the document holds, and every element added to it meanwhile as it stood when added. */
function watchDocument() {
  const before = document.documentElement.outerHTML;
  const added: Array<Record<string, unknown>> = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        // Its own style as set: computing styles here could itself fetch a font.
        const { opacity, position } = node.style;
        added.push({
          inert: node.inert,
          hidden: node.getAttribute('aria-hidden'),
          opacity,
          position,
        });
      }
    }
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
  return {
    added,
    unchanged: () => {
      observer.disconnect();
      return document.documentElement.outerHTML === before;
    },
  };
}

/** Every request the page sends: through fetch, and any resource (an image, a font). */
function watchRequests() {
  const fetched = vi.spyOn(window, 'fetch');
  const resources = performance.getEntriesByType('resource').length;
  return () => [
    ...fetched.mock.calls.map(([input]) => String(input)),
    ...performance
      .getEntriesByType('resource')
      .slice(resources)
      .map((entry) => entry.name),
  ];
}

describe('drawing screens ahead', () => {
  it.each([
    [
      'the attempt page',
      () => import('../../assessment/index'),
      ['attempt-block', 'timer-block', 'navigation-block'],
      (drawn: Element[]) => drawn[0].shadowRoot?.querySelector('h6')?.textContent,
      'Question 1',
    ],
    [
      'the accounts list',
      () => import('../../admin/index'),
      ['user-administration'],
      (drawn: Element[]) =>
        drawn[0].querySelector('user-table')?.shadowRoot?.querySelector('tbody tr.record td')
          ?.textContent,
      'first last',
    ],
  ])(
    'draws %s once out of sight, sending nothing and leaving nothing',
    async (_screen, load, tags, shown, text) => {
      const { warmUpElements } = await load();
      const document = watchDocument();
      const requests = watchRequests();
      const elements = warmUpElements();
      expect(elements.map((element) => element.localName)).toEqual(tags);

      await warmUp(elements);

      // The components drew their placeholder data, in a shelf no one can see or reach.
      expect(shown(elements)).toContain(text);
      expect(document.added).toEqual([
        { inert: true, hidden: 'true', opacity: '0', position: 'fixed' },
      ]);
      expect(elements.every((element) => !element.isConnected)).toBe(true);
      expect(document.unchanged()).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(requests()).toEqual([]);
    },
  );

  it('takes the shelf away when a component fails to draw', async () => {
    const document = watchDocument();
    const broken = Object.assign(window.document.createElement('div'), {
      updateComplete: Promise.reject(new Error('cannot draw')),
    });
    await expect(warmUp([broken])).rejects.toThrow('cannot draw');
    expect(broken.isConnected).toBe(false);
    expect(document.unchanged()).toBe(true);
  });
});
