/*
 * Mounts the timer, the question grid and the attempt block in a real page and checks them from
 * outside, through their attributes, shadow DOM and events. A test sets its element's inputs, has
 * `placed` attach it and wait for the first draw, then acts and compares. Later changes are drawn
 * asynchronously, so `updateComplete` is awaited before the DOM is read again. The document body
 * and the clock are shared by the tests and put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AttemptBlock } from './attempt-block';
import '../components';
import { attemptOf, RAW } from '../test-fixtures';
import type { NavigationBlock } from './navigation-block';
import type { TimerBlock } from './timer-block';

afterEach(() => {
  // Runs even when a test fails halfway; fake timers left on would hang the later test that waits
  // on a real `setTimeout`.
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Attaching is what runs `connectedCallback` and the first render, so inputs needed for that
 * render are set beforehand. The cast is there because `T` is known only as an HTMLElement,
 * without Lit's `updateComplete`.
 */
async function placed<T extends HTMLElement>(element: T): Promise<T> {
  document.body.append(element);
  await (element as unknown as { updateComplete: Promise<unknown> }).updateComplete;
  return element;
}

describe('timer-block', () => {
  const textOf = (timer: TimerBlock) => timer.shadowRoot!.querySelector('.time')!.textContent;

  // Expiry comes one tick after the last whole second is used up: 59500 ms has 59 whole seconds,
  // so it expires on tick 60.
  it.each([
    [60000, '00:01:00', 61],
    [59500, '00:00:59', 60],
    [500, '00:00:00', 1],
    [3725000, '01:02:05', 3726],
  ])('from %d ms shows %s and expires once, on tick %d', async (limit, first, expiryTick) => {
    // Must come before the element is placed, so that the timers it starts are driven by
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const timer = document.createElement('timer-block');
    timer.limit = limit;
    const expired: number[] = [];
    let ticks = 0;
    timer.addEventListener('expire', () => expired.push(ticks));
    await placed(timer);
    expect(textOf(timer)).toBe(first);
    expect(timer.shadowRoot!.querySelector('h6')!.textContent).toBe('Time Remaining');
    // `ticks` is the loop counter and also what the listener records, so `expired` holds the tick
    // of each event. Five ticks beyond the expected one would reveal a second expiry.
    for (ticks = 1; ticks <= expiryTick + 5; ticks++) {
      vi.advanceTimersByTime(1000);
      if (ticks === expiryTick - 1) {
        await timer.updateComplete;
        expect(textOf(timer)).toBe('00:00:00');
      }
    }
    expect(expired).toEqual([expiryTick]);
    // The remainder under one second stays in the attribute: 59500 ends at 500, 60000 at 0.
    expect(timer.getAttribute('limit')).toBe(String(limit % 1000));
  });

  it('follows each tick in its attribute and stops silently when removed', async () => {
    vi.useFakeTimers();
    const timer = document.createElement('timer-block');
    timer.limit = 3000;
    const expire = vi.fn();
    timer.addEventListener('expire', expire);
    await placed(timer);
    vi.advanceTimersByTime(1000);
    await timer.updateComplete;
    expect([timer.getAttribute('limit'), textOf(timer)]).toEqual(['2000', '00:00:02']);
    timer.remove();
    // Ten seconds is well past the two that were left, so a timer still running after removal
    // would have expired and changed `limit`.
    vi.advanceTimersByTime(10_000);
    expect([expire.mock.calls.length, timer.limit]).toEqual([0, 2000]);
  });
});

describe('navigation-block', () => {
  it('shows 1 to items five to a row, and a click or a released key selects', async () => {
    const grid = document.createElement('navigation-block') as NavigationBlock;
    grid.items = 12;
    const chosen: number[] = [];
    grid.addEventListener('select', (e) => chosen.push((e as CustomEvent<number>).detail));
    await placed(grid);
    expect(grid.getAttribute('items')).toBe('12');
    const cells = [...grid.shadowRoot!.querySelectorAll<HTMLElement>('.cell')];
    expect(cells.map((c) => c.textContent!.trim())).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    // Cells in one row share a top edge, so 12 cells at five to a row (5 + 5 + 2) give three
    // distinct values. This needs real layout.
    const rows = new Set(cells.map((c) => c.getBoundingClientRect().top));
    expect(rows.size).toBe(3);
    expect(cells.every((c) => c.tabIndex === 0)).toBe(true);
    cells[6].click();
    cells[11].focus();
    // The event is created without `bubbles`, so it is dispatched on the cell itself. The heading
    // click that follows must add nothing to `chosen`.
    cells[11].dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    grid.shadowRoot!.querySelector('h6')!.click();
    expect(chosen).toEqual([7, 12]);
  });
});

describe('attempt-block', () => {
  const radios = (block: AttemptBlock) => [
    ...block.shadowRoot!.querySelectorAll<HTMLInputElement>('input[name="choices"]'),
  ];
  const button = (block: AttemptBlock, name: string) =>
    block.shadowRoot!.querySelector<HTMLButtonElement>(`button[name="${name}"]`);

  // The attempt is set before placing because its setter requests no redraw; set afterwards, it
  // would stay undrawn until something else updated the block.
  async function blockOf(attempt = attemptOf()) {
    const block = document.createElement('attempt-block');
    block.attempt = attempt;
    return placed(block);
  }

  it('keeps its sequence in the attribute: absent reads 0, placing starts at 1, 0 removes it', async () => {
    const block = document.createElement('attempt-block');
    expect([block.sequence, block.hasAttribute('sequence')]).toEqual([0, false]);
    // Read at once through the converter, but placing the block overwrites it with 1, which is why
    // the 3 is gone below.
    block.setAttribute('sequence', '3');
    expect(block.sequence).toBe(3);
    block.attempt = attemptOf();
    await placed(block);
    expect(block.getAttribute('sequence')).toBe('1');
    block.sequence = 2;
    await block.updateComplete;
    expect(block.shadowRoot!.querySelector('h6')!.textContent).toBe('Question 2');
    block.sequence = 0;
    await block.updateComplete;
    expect(block.hasAttribute('sequence')).toBe(false);
    block.setAttribute('sequence', '1');
    await block.updateComplete;
    expect(block.shadowRoot!.querySelector('h6')!.textContent).toBe('Question 1');
  });

  it('holds the raw option text as the radio’s value and shows it cleaned in the tile', async () => {
    const block = await blockOf();
    const [first] = radios(block);
    expect([first.id, first.name, first.value]).toEqual(['choice1', 'choices', RAW]);
    const tile = block.shadowRoot!.querySelector('label[for="choice1"]')!;
    expect(tile.innerHTML).toContain('A &amp; B');
    expect(tile.querySelector('input, script, [onerror]')).toBeNull();
    // Only the block's own three radios are in the group: the injected input was dropped.
    expect(radios(block)).toHaveLength(3);
    expect(block.shadowRoot!.querySelector('.content script')).toBeNull();
    // Handlers such as `onerror` fire asynchronously, so checking at once could pass before
    // injected code had a chance to run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('shows the same cleaned question and tiles each time a question comes back', async () => {
    const block = await blockOf(attemptOf(2));
    // The content div comes first in document order, so index 0 is the question text and the tiles
    // start at index 1.
    const drawn = () =>
      [...block.shadowRoot!.querySelectorAll('.content, label')].map((e) => e.innerHTML.trim());
    const first = drawn();
    expect(first[1]).toContain('A &amp; B');
    block.sequence = 2;
    await block.updateComplete;
    // The shared options show on question 2 as well, and question 1 shows them once more.
    expect(drawn().slice(1, 3)).toEqual(first.slice(1, 3));
    // Redraws with nothing changed, then returns to question 1. The block must insert copies of
    // its parsed fragments: inserting a cached fragment itself would empty it, and the text would
    // be blank the next time.
    block.requestUpdate();
    await block.updateComplete;
    block.sequence = 1;
    await block.updateComplete;
    expect(drawn()).toEqual(first);
  });

  it('records a choice in the held attempt and reports it; the same option again sends nothing', async () => {
    const attempt = attemptOf();
    const block = await blockOf(attempt);
    const responses: unknown[] = [];
    block.addEventListener('response', (e) => responses.push((e as CustomEvent).detail));
    radios(block)[0].click();
    // A radio that is already checked fires no `change`, and `choose` also returns early for an
    // unchanged answer.
    radios(block)[0].click();
    radios(block)[1].click();
    expect(responses).toEqual([
      { questionId: 601, qattemptId: 11, responseSummary: RAW, answered: true },
      { questionId: 601, qattemptId: 11, responseSummary: 'x + 2', answered: true },
    ]);
    // Checks the object passed in, since the block writes the answer into the page's one copy
    // rather than into its own.
    expect(attempt.questions![0]).toMatchObject({ responseSummary: 'x + 2', answered: true });
    // Another question shows no choice; back on the first, its answer is selected again.
    block.sequence = 2;
    await block.updateComplete;
    // The same radio elements are reused for question 2. The click checked one without a redraw,
    // so Lit's last written value is still false; `live` compares with the element's real state
    // and clears it.
    expect(radios(block).map((r) => r.checked)).toEqual([false, false, false]);
    block.sequence = 1;
    await block.updateComplete;
    expect(radios(block).map((r) => r.checked)).toEqual([false, true, false]);
  });

  it('selects a continued attempt’s stored answers, compared as raw text', async () => {
    const attempt = attemptOf();
    Object.assign(attempt.questions![0], { responseSummary: RAW, answered: true });
    // A matching summary alone selects nothing: `answered` must be true as well, so question 2
    // shows no choice.
    Object.assign(attempt.questions![1], { responseSummary: 'x + 2', answered: false });
    const block = await blockOf(attempt);
    expect(radios(block).map((r) => r.checked)).toEqual([true, false, false]);
    block.sequence = 2;
    await block.updateComplete;
    expect(radios(block).map((r) => r.checked)).toEqual([false, false, false]);
  });

  // Finish replaces Next once the sequence reaches the count. With no questions, 1 >= 0 holds, so
  // an empty attempt can still be ended.
  it.each([
    [2, 1, { previous: true, next: true, finish: false }],
    [2, 2, { previous: false, next: false, finish: true }],
    [1, 1, { previous: true, next: false, finish: true }],
    [0, 1, { previous: true, next: false, finish: true }],
  ])(
    'of %d questions at question %d: Previous disabled, Next, Finish: %o',
    async (count, at, shown) => {
      const block = await blockOf(attemptOf(count));
      // Set after placing, because placing resets the sequence to 1.
      block.sequence = at;
      await block.updateComplete;
      expect({
        previous: button(block, 'previous')!.disabled,
        next: button(block, 'next') !== null,
        finish: button(block, 'finish') !== null,
      }).toEqual(shown);
    },
  );

  it('reports the buttons without moving itself, and keeps its attempt when given none', async () => {
    const attempt = attemptOf(3);
    const block = await blockOf(attempt);
    // The middle of three questions, where Previous is enabled and Next is drawn. The details are
    // 2 - 1 and 2 + 1, while the block stays at 2 until its host sets `sequence`.
    block.sequence = 2;
    await block.updateComplete;
    const events: string[] = [];
    for (const name of ['previous', 'next', 'finish']) {
      block.addEventListener(name, (e) => events.push(`${name} ${(e as CustomEvent).detail}`));
    }
    button(block, 'previous')!.click();
    button(block, 'next')!.click();
    expect([events, block.sequence]).toEqual([['previous 1', 'next 3'], 2]);
    block.attempt = null;
    expect(block.attempt).toBe(attempt);
  });
});
