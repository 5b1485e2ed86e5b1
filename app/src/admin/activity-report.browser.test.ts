/*
 * Mounts the grade details frame with `frame` and checks its title, computed styles and slotted
 * children in a real layout. Each test awaits the first draw before reading the shadow root, and
 * the body is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../shell/styles/theme.css';
import './components';
import type { ActivityReport } from './activity-report';

afterEach(() => document.body.replaceChildren());

async function frame(name?: string): Promise<ActivityReport> {
  const report = document.createElement('activity-report');
  // Without an argument the property is left untouched, which tests the frame's own fallback to an
  // empty name.
  if (name !== undefined) report.name = name;
  document.body.append(report);
  await report.updateComplete;
  return report;
}

const heading = (report: ActivityReport) => report.shadowRoot!.querySelector('h6')!;

describe('activity-report', () => {
  it('titles the frame with the course name, every word capitalised, in the primary colour', async () => {
    const report = await frame('calculus for engineers');
    // `innerText` gives the text as rendered, with CSS capitals applied. `textContent` would
    // return the name in lower case, as it was set.
    expect(heading(report).innerText).toBe('Calculus For Engineers - Grade Details');
    // The name is a property only and is not reflected to an attribute.
    expect(report.hasAttribute('name')).toBe(false);
    const style = getComputedStyle(heading(report));
    expect([style.fontSize, style.fontWeight, style.letterSpacing, style.color]).toEqual([
      '20px',
      '500',
      '0.15px',
      'rgb(155, 89, 182)',
    ]);
    const rule = getComputedStyle(report.shadowRoot!.querySelector('header')!);
    expect([rule.borderBottomWidth, rule.borderBottomStyle, rule.borderBottomColor]).toEqual([
      '2px',
      'solid',
      'rgb(155, 89, 182)',
    ]);
    expect(getComputedStyle(report).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('reads " - Grade Details" alone without a name, and shows a name as text', async () => {
    expect(heading(await frame()).textContent).toBe(' - Grade Details');
    const report = await frame('<img src=x onerror="window.__hit=1">algebra');
    expect(heading(report).textContent).toBe(
      '<img src=x onerror="window.__hit=1">algebra - Grade Details',
    );
    // Lit inserts the name as a text node, so no element is made from it and its handler cannot
    // run.
    expect(report.shadowRoot!.querySelector('img')).toBeNull();
  });

  it('shows its children below the title, in order', async () => {
    const report = await frame('algebra');
    const first = document.createElement('p');
    first.textContent = 'first';
    const second = document.createElement('p');
    second.textContent = 'second';
    // Added after the first draw, the children still appear, because the slot takes them up
    // without a new update.
    report.append(first, second);
    const title = report.shadowRoot!.querySelector('header')!.getBoundingClientRect();
    expect(first.getBoundingClientRect().top).toBeGreaterThanOrEqual(title.bottom);
    expect(second.getBoundingClientRect().top).toBeGreaterThan(first.getBoundingClientRect().top);
  });
});
