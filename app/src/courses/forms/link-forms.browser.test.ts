/*
 * Drives the forms of the content kinds that take links, through their fields and buttons in a
 * real browser, and checks what they draw and which record they send. A test opens a form with
 * `open`, types and presses as a user would, calls `submit`, and then reads `sent`, the list of
 * records the form gave out. Single-link kinds carry their link in the record itself and the
 * others carry a list in `activityUrls`, so many expectations branch on `single(kind)`. The
 * document, the window size and the pending `stops` are shared between tests and are put back
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../../shell/styles/theme.css';
import type { Activity, ActivityLink } from '../../shell/api/activities';
import { deepActiveElement } from '../../shell/widgets/focus-trap';
import { CONTENT_KINDS, type ContentKind } from '../content/kinds';
import './components';
import {
  DEVELOPERS,
  at,
  buttons,
  field,
  fill,
  place,
  press,
  shadow,
  submit,
} from '../../shell/testing/activity-forms';
import type { LinkForm } from './link-form';

/**
 * The tables below are built from this list, so a kind added with a variant other than 'none' is
 * tested without further work here.
 */
const LINK_KINDS = CONTENT_KINDS.filter((kind) => kind.variant !== 'none');
const single = (kind: ContentKind) => kind.variant === 'single';
/**
 * The `!` hides a miss: a word that no link kind has gives undefined, and the test then fails only
 * where it first reads a property of the kind.
 */
const kindOf = (word: string) => LINK_KINDS.find((kind) => kind.word === word)!;

/**
 * One entry for each form opened through `open`; the list is emptied after every test so that no
 * stop runs twice.
 */
let stops: (() => void)[] = [];
afterEach(async () => {
  stops.forEach((stop) => stop());
  stops = [];
  document.body.replaceChildren();
  // The column test resizes the window, and a size left behind would change the layout that later
  // tests see.
  await page.viewport(1024, 768);
});

/**
 * `props` is spread after the default developers, so a test can replace them. Passing `developers:
 * undefined` also counts as replacing, because a spread copies keys whose value is undefined.
 */
async function open(kind: ContentKind, props: Record<string, unknown> = {}) {
  const placed = await place(document.createElement(kind.form) as LinkForm, {
    developers: DEVELOPERS,
    ...props,
  });
  stops.push(placed.stop);
  return placed;
}

/**
 * An empty argument leaves its input as it is instead of clearing it. A test can therefore type
 * into one input itself, pass '' for it here, and still have that text go into the link.
 */
async function addLink(form: LinkForm, linkName: string, linkUrl: string) {
  if (linkName) await userEvent.fill(field(form, 'linkName'), linkName);
  if (linkUrl) await userEvent.fill(field(form, 'linkUrl'), linkUrl);
  await press(form, 'Add');
}

/**
 * The button's text depends on the variant, since a single-link form has one link to drop and a
 * list form drops its whole list.
 */
const removeText = (kind: ContentKind) => (single(kind) ? 'Remove' : 'Remove all');

/**
 * Reads the properties of each preview card, in drawing order, as [name, caption, icon, address].
 * Tests that look at one part pick it by position, such as `c[0]` for the name and `c[3]` for the
 * address.
 */
const cards = (form: LinkForm) =>
  [...shadow(form).querySelectorAll('activity-card')].map((card) => [
    card.name,
    card.type,
    card.src,
    card.title,
  ]);

/**
 * Two links, so that a list form shows whether it keeps them all and in order; single-link kinds
 * use the first one only.
 */
const STORED_LINKS: ActivityLink[] = [
  { linkId: 31, linkName: 'Lecture 1', linkUrl: 'https://media.example.org/l1.m3u8' },
  { linkId: 32, linkName: 'Lecture 2', linkUrl: 'https://media.example.org/l2.m3u8' },
];
const STORED_BODY = '<p>Stored <em>body</em> <a href="https://example.org/more">more</a></p>';

/** A record as the service returns it, with fields no form sends and values it overrides. */
function stored(kind: ContentKind, withLinks: boolean, closeDate: number | null): Activity {
  // A single-link record gets the link's three fields spread into itself, while a list record gets
  // both links under `activityUrls`. Without links neither shape leaves a key behind. The open
  // date carries 42 seconds and a further 123, which the minute-based input cannot show, so a form
  // sending it back gives 14:05 exactly.
  const [link] = STORED_LINKS;
  return {
    activityId: 40,
    activityType: kind.activityType,
    activityName: 'Intro Video',
    description: STORED_BODY,
    providerId: '7',
    ...(withLinks && single(kind) ? link : {}),
    openDate: at(2026, 3, 2, 14, 5, 42) + 123,
    closeDate,
    restricted: true,
    completion: false,
    prerequisite: 'Lesson 1 Quiz',
    ...(withLinks && !single(kind) ? { activityUrls: STORED_LINKS } : {}),
  };
}

/** What the host gives an edited form beside the record. */
function heldBy(kind: ContentKind, record: Activity) {
  // A single-link form takes its link as a separate `url` object, a list form as `urls`. The test
  // is against undefined and not for an empty text, so a stored link whose address is '' would
  // still be handed over as held.
  if (single(kind)) {
    const { linkId, linkName, linkUrl } = record;
    return linkUrl === undefined ? {} : { url: { linkId, linkName, linkUrl } };
  }
  return record.activityUrls ? { urls: record.activityUrls } : {};
}

/**
 * `mode` tells the two shapes apart, so checking it in the test narrows `close` and `link` to the
 * values which that mode can have. 'removed' exists only when creating, because an edited form
 * offers no button for removing links.
 */
type Case =
  | { kind: ContentKind; mode: 'create'; link: 'held' | 'none' | 'removed'; close: 'set' | 'empty' }
  | {
      kind: ContentKind;
      mode: 'edit';
      link: 'held' | 'none';
      close: 'kept' | 'cleared' | 'absent';
    };

/**
 * Every combination for every kind: creating gives 3 link states times 2 close dates, editing
 * gives 2 times 3, so each kind adds 12 cases. The `as const` marks keep the words as literal
 * types, which `Case` needs.
 */
const CASES: Case[] = LINK_KINDS.flatMap((kind) => [
  ...(['held', 'none', 'removed'] as const).flatMap((link) =>
    (['set', 'empty'] as const).map((close) => ({ kind, mode: 'create' as const, link, close })),
  ),
  ...(['held', 'none'] as const).flatMap((link) =>
    (['kept', 'cleared', 'absent'] as const).map((close) => ({
      kind,
      mode: 'edit' as const,
      link,
      close,
    })),
  ),
]);

describe('the record a link form sends', () => {
  it.each(CASES)('$kind.form, $mode: link $link, close date $close', async (c) => {
    const { kind } = c;
    // No `linkId` here: a link typed by the user has none, and the record must not invent one.
    const typed = { linkName: 'Lecture 1', linkUrl: 'https://media.example.org/l1.m3u8' };
    let expected: Record<string, unknown>;
    if (c.mode === 'create') {
      const { form, sent, bubbled } = await open(kind);
      // The spaces around the name are deliberate, as the expected record holds them too: the form
      // sends the name untrimmed.
      await fill(form, { activityName: ' Intro Video ', providerId: '8' });
      await fill(form, { openDate: '2026-03-02T14:05' });
      if (c.close === 'set') await fill(form, { closeDate: '2026-04-01T09:30' });
      if (c.link !== 'none') await addLink(form, typed.linkName, typed.linkUrl);
      // Adding and then removing must end in the same record as never adding, so the expected
      // value below only asks whether the link is 'held'.
      if (c.link === 'removed') await press(form, removeText(kind));
      await submit(form);
      const held = c.link === 'held';
      // The order of the keys matters, since the comparison is made on JSON text. A single link
      // stands between `providerId` and `openDate`, whereas `activityUrls` comes last and is an
      // empty list, not a missing key, when nothing is held.
      expected = {
        activityId: null,
        activityType: kind.activityType,
        activityName: ' Intro Video ',
        description: null,
        providerId: '8',
        ...(single(kind) && held ? typed : {}),
        openDate: at(2026, 3, 2, 14, 5),
        closeDate: c.close === 'set' ? at(2026, 4, 1, 9, 30) : null,
        restricted: false,
        completion: true,
        ...(single(kind) ? {} : { activityUrls: held ? [typed] : [] }),
      };
      expect(sent).toHaveLength(1);
      // Comparing as text is stricter than `toEqual`: it also fails on a different key order and
      // on a key with the value undefined inside a list turning into null.
      expect(JSON.stringify(sent[0])).toBe(JSON.stringify(expected));
      // JSON text leaves out a key whose value is undefined, so the comparison above would not
      // notice a `linkId: undefined`. Asking for the key itself does.
      expect('linkId' in sent[0]).toBe(false);
      expect(bubbled()).toBe(0);
    } else {
      const held = c.link === 'held';
      // 'absent' starts from a record without a close date, while 'kept' and 'cleared' both start
      // from 23:59:59 on 30 June and differ only in whether the input is emptied before
      // submitting.
      const record = stored(kind, held, c.close === 'absent' ? null : at(2026, 6, 30, 23, 59, 59));
      // The form takes the record under a property named after its kind's word, for instance
      // `video` or `conference`, which is why the key is computed.
      const { form, sent } = await open(kind, {
        edit: true,
        [kind.word]: record,
        ...heldBy(kind, record),
      });
      if (c.close === 'cleared') await userEvent.clear(field(form, 'closeDate'));
      await submit(form);
      // What an untouched edit sends back: the ids, texts and links survive, both dates lose
      // whatever is below the minute, `restricted` and `completion` take the form's fixed values
      // instead of the stored ones, and `prerequisite` is gone.
      expected = {
        activityId: 40,
        activityType: kind.activityType,
        activityName: 'Intro Video',
        description: STORED_BODY,
        providerId: '7',
        ...(single(kind) && held ? STORED_LINKS[0] : {}),
        openDate: at(2026, 3, 2, 14, 5),
        closeDate: c.close === 'kept' ? at(2026, 6, 30, 23, 59) : null,
        restricted: false,
        completion: true,
        ...(single(kind) ? {} : { activityUrls: held ? STORED_LINKS : [] }),
      };
      expect(sent).toHaveLength(1);
      expect(JSON.stringify(sent[0])).toBe(JSON.stringify(expected));
      // Only an edited single link puts its id at the top level. In a list form the ids travel
      // inside the entries of `activityUrls`.
      expect('linkId' in sent[0]).toBe(single(kind) && held);
    }
  });
});

describe('what a link form shows', () => {
  it.each(LINK_KINDS)('$form: its heading, fields, labels and buttons', async (kind) => {
    const { form } = await open(kind);
    const root = shadow(form);
    expect([...root.querySelectorAll('legend')].map((l) => l.textContent)).toEqual([
      'Preview',
      kind.heading,
    ]);
    const labels = [...root.querySelectorAll('label')];
    // Follows each label to its control by id within the shadow root, because a search from the
    // document does not reach into it. A label pointing at nothing would show up as undefined in
    // the second place.
    expect(
      labels.map((l) => [l.textContent, root.getElementById(l.htmlFor)?.getAttribute('name')]),
    ).toEqual([
      ['Activity Name*', 'activityName'],
      ['Content Provider*', 'providerId'],
      ['Description', 'description'],
      ['Open Date*', 'openDate'],
      ['Close Date', 'closeDate'],
    ]);
    const mark = root.querySelector('label .required')!;
    // Computed colours are reported in `rgb()` form however the style sheet writes them, so the
    // expected value has to use that form.
    expect(getComputedStyle(mark).color).toBe('rgb(231, 76, 60)');
    expect(field(form, 'description').localName).toBe('text-editor');
    expect(field(form, 'activityName').placeholder).toBe('Activity Name');
    expect(field(form, 'openDate').type).toBe('datetime-local');
    expect(field(form, 'closeDate').type).toBe('datetime-local');
    expect(field(form, 'linkName').placeholder).toBe('Name');
    expect(field(form, 'linkUrl').type).toBe('url');
    expect(field(form, 'linkUrl').placeholder).toMatch(/^https:\/\//);
    // With no link held yet, a list form already draws its "Remove all", but a single-link form
    // has no remove button at this point.
    expect(buttons(form)).toEqual(
      single(kind)
        ? ['button:Add', 'submit:Create']
        : ['button:Add', 'button:Remove all', 'submit:Create'],
    );
  });

  it('offers the developers in their order after the empty choice', async () => {
    const { form } = await open(kindOf('video'));
    const options = [...field<HTMLSelectElement>(form, 'providerId').options];
    expect(options.map((o) => [o.value, o.textContent])).toEqual([
      ['', '-- Select a Content Provider ---'],
      ['7', 'Ana Cruz (ana@example.org)'],
      ['8', 'Ben Ode (ben@example.org)'],
    ]);
    expect(options[0].selected).toBe(true);
  });

  it.each(LINK_KINDS)(
    '$form: cards carry the name, the caption, the icon and the address',
    async (kind) => {
      const { form } = await open(kind);
      await addLink(form, 'Week 1', 'https://example.org/w1');
      expect(cards(form)).toEqual([['Week 1', kind.caption, kind.icon, 'https://example.org/w1']]);
    },
  );

  it('shows a single-link form’s entry while no link is held, and "Remove" while one is', async () => {
    const { form } = await open(kindOf('pdf'));
    expect(buttons(form)).toEqual(['button:Add', 'submit:Create']);
    await addLink(form, 'Notes', 'https://example.org/n.pdf');
    // The two inputs are gone from the tree and not merely hidden, so they can neither be filled
    // nor stop a submit while a link is held.
    expect(shadow(form).querySelector('[name="linkName"], [name="linkUrl"]')).toBeNull();
    expect(buttons(form)).toEqual(['button:Remove', 'submit:Create']);
    await press(form, 'Remove');
    expect(cards(form)).toEqual([]);
    expect(buttons(form)).toEqual(['button:Add', 'submit:Create']);
    // The entry comes back blank: the removed link's name and address do not return to the inputs.
    expect([field(form, 'linkName').value, field(form, 'linkUrl').value]).toEqual(['', '']);
  });

  it.each(LINK_KINDS)('$form: editing hides the entry and fills the fields', async (kind) => {
    const record = stored(kind, true, at(2026, 6, 30, 23, 59, 59));
    const { form } = await open(kind, { edit: true, [kind.word]: record, ...heldBy(kind, record) });
    // An attribute value of '' is how a boolean attribute reads when it is present; null would
    // mean that `edit` did not reach the element.
    expect(form.getAttribute('edit')).toBe('');
    expect(shadow(form).querySelector('.entry')).toBeNull();
    expect(buttons(form)).toEqual(['submit:Edit']);
    expect(cards(form).map(([name]) => name)).toEqual(
      single(kind) ? ['Lecture 1'] : ['Lecture 1', 'Lecture 2'],
    );
    expect(field(form, 'activityName').value).toBe('Intro Video');
    expect(field<HTMLSelectElement>(form, 'providerId').value).toBe('7');
    expect(field(form, 'openDate').value).toBe('2026-03-02T14:05');
    // The stored date ends in 59 seconds, yet the input shows only the minute, 23:59, which is
    // also what an unchanged edit sends.
    expect(field(form, 'closeDate').value).toBe('2026-06-30T23:59');
  });

  // The widths come in pairs on either side of each change: 511 and 512, 719 and 720, 1087 and
  // 1088. Moving a breakpoint by a single pixel makes one of them fail.
  it.each([
    [400, 1],
    [511, 1],
    [512, 2],
    [719, 2],
    [720, 3],
    [1087, 3],
    [1088, 4],
  ])('lays the preview out for a window %ipx wide in %i columns', async (width, columns) => {
    await page.viewport(width, 700);
    const { form } = await open(kindOf('slide'));
    // Five cards are more than the widest layout has columns, so the count cannot be held down by
    // too few cards.
    for (const n of [1, 2, 3, 4, 5]) await addLink(form, `Slide ${n}`, '');
    const grid = getComputedStyle(shadow(form).querySelector('.preview')!);
    // For a drawn grid the browser resolves this property to one length per column, separated by
    // spaces, so counting the parts counts the columns.
    expect(grid.gridTemplateColumns.split(' ')).toHaveLength(columns);
  });

  it('does nothing when a card is clicked', async () => {
    const { form, sent } = await open(kindOf('reference'));
    await addLink(form, 'Further Reading', 'https://example.org/read');
    await userEvent.click(shadow(form).querySelector('activity-card')!);
    expect(cards(form)).toHaveLength(1);
    expect(sent).toEqual([]);
  });
});

describe('the input rules of a link form', () => {
  // Enough to submit on its own: neither a link nor a close date nor a description is required.
  // Each row below spoils one part of it.
  const complete = {
    activityName: 'Week 1',
    providerId: '7',
    openDate: '2026-03-02T14:05',
  };

  // Each row gives the rule, the values to fill, an address typed but not added, and the name of
  // the field that must take the focus. In the last row two fields are wrong at once, and the
  // address wins over the name.
  it.each([
    ['an empty name', { ...complete, activityName: '' }, '', 'activityName'],
    ['no provider', { ...complete, providerId: '' }, '', 'providerId'],
    ['an empty open date', { ...complete, openDate: '' }, '', 'openDate'],
    ['a malformed address typed and not added', complete, 'not an address', 'linkUrl'],
    ['a malformed address before an empty name', { ...complete, activityName: '' }, 'x', 'linkUrl'],
  ])('refuses %s and points at the field', async (_, values, address, first) => {
    // One single-link kind and one list kind, because both draw the same fields around a different
    // link entry.
    for (const kind of [kindOf('video'), kindOf('downloadable')]) {
      const { form, sent } = await open(kind);
      await fill(form, values);
      if (address) await userEvent.fill(field(form, 'linkUrl'), address);
      await submit(form);
      expect(sent).toEqual([]);
      // `document.activeElement` stops at the element that hosts a shadow root, so the focused
      // input inside the form has to be looked up through the roots.
      expect(deepActiveElement()?.getAttribute('name')).toBe(first);
      form.remove();
    }
  });

  // The counterpart of the malformed address above: valid text in the entry does not block the
  // submit, but it becomes part of the record only through "Add".
  it('leaves out a well-formed address that was typed and not added', async () => {
    const { form, sent } = await open(kindOf('chat'));
    await fill(form, complete);
    await userEvent.fill(field(form, 'linkName'), 'Room');
    await userEvent.fill(field(form, 'linkUrl'), 'https://chat.example.org/room');
    await submit(form);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).not.toContain('linkUrl');
  });

  it('cannot be submitted without developers: the select holds only the empty choice', async () => {
    // An explicit undefined replaces the default list in `open`; leaving the key out would bring
    // the two developers back.
    const { form, sent } = await open(kindOf('video'), { developers: undefined });
    const select = field<HTMLSelectElement>(form, 'providerId');
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
      ['', '-- Select a Content Provider ---'],
    ]);
    await fill(form, { activityName: 'Week 1', openDate: '2026-03-02T14:05' });
    await submit(form);
    expect(sent).toEqual([]);
    expect(deepActiveElement()).toBe(select);
  });

  it('selects the empty choice for a stored provider that is not offered, until one is chosen', async () => {
    const kind = kindOf('conference');
    // '99' matches neither offered account, which are '7' and '8'.
    const record = { ...stored(kind, true, null), providerId: '99' };
    const { form, sent } = await open(kind, {
      edit: true,
      conference: record,
      ...heldBy(kind, record),
    });
    const select = field<HTMLSelectElement>(form, 'providerId');
    expect(select.value).toBe('');
    // The value alone would not be enough: a select with nothing selected also reports '', but
    // with index -1. Index 0 proves that the empty choice itself is selected.
    expect(select.selectedIndex).toBe(0);
    await submit(form);
    expect(sent).toEqual([]);
    await fill(form, { providerId: '8' });
    await submit(form);
    expect(sent.map((r) => r.providerId)).toEqual(['8']);
  });

  it('compares the stored provider with the account ids as text', async () => {
    const kind = kindOf('video');
    // The cast puts a number where the type promises text, as a service might return it. A strict
    // comparison of 8 with '8' would leave the provider unselected.
    const record = { ...stored(kind, false, null), providerId: 8 as unknown as string };
    const { form } = await open(kind, { edit: true, video: record });
    expect(field<HTMLSelectElement>(form, 'providerId').value).toBe('8');
  });

  // No rule links the two dates: closing on 1 March at 08:00 goes through although the activity
  // opens on 2 March at 14:05.
  it('accepts a close date before the open date', async () => {
    const { form, sent } = await open(kindOf('pdf'));
    await fill(form, { ...complete, closeDate: '2026-03-01T08:00' });
    await submit(form);
    expect([sent[0].openDate, sent[0].closeDate]).toEqual([
      at(2026, 3, 2, 14, 5),
      at(2026, 3, 1, 8, 0),
    ]);
  });
});

describe('adding and removing links', () => {
  it.each(LINK_KINDS)('$form: "Add" takes empty inputs as a link', async (kind) => {
    const { form, sent } = await open(kind);
    await press(form, 'Add');
    expect(cards(form)).toEqual([['', kind.caption, kind.icon, '']]);
    await fill(form, { activityName: 'Week 1', providerId: '7', openDate: '2026-03-02T14:05' });
    await submit(form);
    // Both fields are sent as empty texts, not as null and not left out, and the empty link still
    // counts as one entry.
    const empty = { linkName: '', linkUrl: '' };
    if (single(kind)) expect([sent[0].linkName, sent[0].linkUrl]).toEqual(['', '']);
    else expect(sent[0].activityUrls).toEqual([empty]);
  });

  it('"Add" takes a malformed address without a check, and never submits', async () => {
    const { form, sent } = await open(kindOf('reference'));
    await addLink(form, 'Odd', 'javascript:alert(1)');
    // The same link a second time is kept as a second card, so links are not merged by name or
    // address.
    await addLink(form, 'Odd', 'javascript:alert(1)');
    expect(cards(form).map((c) => c[3])).toEqual(['javascript:alert(1)', 'javascript:alert(1)']);
    expect(sent).toEqual([]);
  });

  it('keeps only the second link after "Add", "Remove", "Add"', async () => {
    const { form, sent } = await open(kindOf('video'));
    await addLink(form, 'First', 'https://example.org/1.m3u8');
    await press(form, 'Remove');
    await addLink(form, 'Second', 'https://example.org/2.m3u8');
    expect(cards(form).map((c) => c[0])).toEqual(['Second']);
    await fill(form, { activityName: 'Week 1', providerId: '7', openDate: '2026-03-02T14:05' });
    await submit(form);
    expect([sent[0].linkName, sent[0].linkUrl]).toEqual(['Second', 'https://example.org/2.m3u8']);
  });

  // The inputs are checked after every "Add" because text left over from one link would otherwise
  // run into the next.
  it('appends three links in order, clearing the inputs after each', async () => {
    const { form, sent } = await open(kindOf('slide'));
    const added = [1, 2, 3].map((n) => ({
      linkName: `Slide ${n}`,
      linkUrl: `https://example.org/${n}.png`,
    }));
    for (const link of added) {
      await addLink(form, link.linkName, link.linkUrl);
      expect([field(form, 'linkName').value, field(form, 'linkUrl').value]).toEqual(['', '']);
    }
    expect(cards(form).map((c) => c[0])).toEqual(['Slide 1', 'Slide 2', 'Slide 3']);
    await fill(form, { activityName: 'Week 1', providerId: '7', openDate: '2026-03-02T14:05' });
    await submit(form);
    expect(sent[0].activityUrls).toEqual(added);
  });

  it('sends an empty list after "Remove all"', async () => {
    const { form, sent } = await open(kindOf('downloadable'));
    await addLink(form, 'a.txt', 'https://example.org/a.txt');
    await addLink(form, 'b.txt', 'https://example.org/b.txt');
    await press(form, 'Remove all');
    expect(cards(form)).toEqual([]);
    await fill(form, { activityName: 'Week 1', providerId: '7', openDate: '2026-03-02T14:05' });
    await submit(form);
    // An empty list tells the service that there are no links; the key must not disappear or
    // become null.
    expect(sent[0].activityUrls).toEqual([]);
  });
});

describe('a link form kept open by its host', () => {
  it('keeps what was entered across redraws and further submits', async () => {
    const { form, sent } = await open(kindOf('slide'));
    await fill(form, { activityName: 'Week 1', providerId: '8', openDate: '2026-03-02T14:05' });
    const editor = field(form, 'description') as HTMLElement & { value?: string };
    // The description is an element with a shadow root of its own inside the form's shadow root,
    // so its editable area is reached in two steps and typed into with real key presses.
    const area = editor.shadowRoot!.querySelector<HTMLElement>('[contenteditable]')!;
    await userEvent.click(area);
    await userEvent.keyboard('Typed body');
    // The name is typed directly and `addLink` then gets '' for it, so it leaves that input alone.
    // The link added must still hold 'half typed' together with the new address.
    await userEvent.fill(field(form, 'linkName'), 'half typed');
    await addLink(form, '', 'https://example.org/1.png');
    await submit(form);
    await submit(form);
    expect(sent).toHaveLength(2);
    // The first submit must not reset or use up anything: with no input in between, the second one
    // sends an equal record, description and link included.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0].activityName).toBe('Week 1');
    expect(sent[0].providerId).toBe('8');
    expect(sent[0].description).toContain('Typed body');
    expect(sent[0].activityUrls).toEqual([
      { linkName: 'half typed', linkUrl: 'https://example.org/1.png' },
    ]);
  });
});
