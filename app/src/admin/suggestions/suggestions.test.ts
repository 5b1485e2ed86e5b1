/*
 * Pins the contents of the three suggestion tables: row counts, order, exact spelling and
 * immutability. The tables are first reduced to plain string arrays in row order, so an index into
 * an array is also the row number in its table. The tests by table work on those arrays, while the
 * closing parameterised block goes back to the row objects to check their shape and that they are
 * frozen. Odd spellings such as "SriLanka" and "Summerr" are expected values here, so tidying them
 * in the data fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { AcademicPeriodSuggestions, CountryList, FieldOfStudySuggestions } from './index';

const countries = CountryList.map((row) => row.country);
const fields = FieldOfStudySuggestions.map((row) => row.field);
const periods = AcademicPeriodSuggestions.map((row) => row.period);
/**
 * Compares lower-cased names by code unit rather than by locale, so the expected order is the same
 * on every machine. For example "Macao" comes before "Madagascar" because "c" sorts before "d" at
 * the third letter.
 */
const byName = (a: string, b: string): number => {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()];
  return x < y ? -1 : x > y ? 1 : 0;
};

describe('CountryList', () => {
  it('holds 249 distinct names from "Afghanistan" to "Zimbabwe"', () => {
    expect(countries).toHaveLength(249);
    expect(new Set(countries).size).toBe(249);
    expect(countries[0]).toBe('Afghanistan');
    expect(countries.at(-1)).toBe('Zimbabwe');
  });

  it.each([
    ['The Democratic Republic of Congo', 'Congo', 'Cook Islands'],
    ['Ivory Coast', 'Costa Rica', 'Croatia'],
    ['England', 'Egypt', 'El Salvador'],
    ['Isle of Man', 'Israel', 'Italy'],
    ['North Macedonia', 'Macao', 'Madagascar'],
  ])('keeps "%s" between "%s" and "%s"', (name, before, after) => {
    // A missing name gives -1 and the first row gives 0. The next check rejects both, so the row
    // before is sure to exist when it is read.
    const at = countries.indexOf(name);
    expect(at).toBeGreaterThan(0);
    expect(countries[at - 1]).toBe(before);
    expect(countries[at + 1]).toBe(after);
  });

  it('is otherwise in alphabetical order without regard to case', () => {
    const placed = new Set([
      'The Democratic Republic of Congo',
      'Ivory Coast',
      'England',
      'Isle of Man',
      'North Macedonia',
    ]);
    // Taking the five placed names out of the 249 leaves 244, and those must already be sorted.
    const rest = countries.filter((name) => !placed.has(name));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always pass.
    expect(rest).toEqual([...rest].sort(byName));
    // The five really are out of order, so the exceptions above are not vacuous.
    expect(countries).not.toEqual([...countries].sort(byName));
  });

  it('spells the names as accounts store them', () => {
    const names = [
      'Philippines',
      'United Kingdom',
      'England',
      'Scotland',
      'Wales',
      'Northern Ireland',
      'Yugoslavia',
      'Netherlands Antilles',
      'Libyan Arab Jamahiriya',
      'Swaziland',
      'East Timor',
      'Timor-Leste',
      'SriLanka',
      'Fiji Islands',
      'Micronesia, Federated States of',
      'Virgin Islands, British',
      'Virgin Islands, U.S.',
      'Holy See (Vatican City State)',
    ];
    // Filtering down to the absent names makes a failure print exactly which spellings were lost.
    expect(names.filter((name) => !countries.includes(name))).toEqual([]);
    expect(countries).not.toContain('Sri Lanka');
  });
});

describe('FieldOfStudySuggestions', () => {
  // Gives the row numbers of a name in ascending order, or an empty array when it is absent. The
  // tests use both the positions and their count.
  const occurrences = (name: string): number[] =>
    fields.flatMap((field, at) => (field === name ? [at] : []));

  it('holds 558 rows of 490 distinct names, from the arts to veterinary medicine', () => {
    expect(fields).toHaveLength(558);
    // 558 rows with 490 distinct names means that 68 rows repeat an earlier one, so unlike the
    // other two tables this one must not be deduplicated.
    expect(new Set(fields).size).toBe(490);
    expect(fields.slice(0, 4)).toEqual([
      'Performing Arts',
      'Visual Arts',
      'Philippine History',
      'African history',
    ]);
    expect(fields.at(-1)).toBe('Veterinary medicine');
  });

  it('stands the runs in discipline order', () => {
    // One name of each run, from the arts to medicine.
    const marks = [
      'Philippine History',
      'Comparative literature',
      'Constitutional law',
      'Epistemology',
      'Theology',
      'Cultural anthropology',
      'Macroeconomics',
      'Human geography',
      'Philippine Politics',
      'Abnormal psychology',
      'Child psychopathology',
      'Criminology',
      'Zoology',
      'Organic chemistry',
      'Geology',
      'Astronomy',
      'Quantum mechanics',
      'Software engineering',
      'Number theory',
      'Biostatistics',
      'Marketing',
      'Civil engineering',
      'Cardiology',
    ];
    // Takes the first row of each name, which matters for names that occur in more than one run,
    // such as "Abnormal psychology".
    const at = marks.map((name) => fields.indexOf(name));
    // Checked before the order, because a missing first mark would put -1 at the front and still
    // look ascending.
    expect(at).not.toContain(-1);
    // The numeric comparator is needed because the default sort compares numbers as text and would
    // put 100 before 20.
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect(fields[fields.indexOf('Philippine Politics') - 1]).toBe('Urban geography');
  });

  it('repeats the 57-row psychology run, adding "Child psychopathology" the second time', () => {
    // The third value must be undefined, which shows that the run starts no more than twice.
    const [first, second, third] = occurrences('Abnormal psychology');
    expect(third).toBeUndefined();
    const run = fields.slice(first, first! + 57);
    // One row longer than the first run: its 57 names plus the added one.
    const again = fields.slice(second, second! + 58);
    expect(run.at(-1)).toBe('Sport psychology');
    expect(again.at(-1)).toBe('Sport psychology');
    const pathology = run.indexOf('Psychopathology');
    // The added name must stand directly after "Psychopathology", with the remaining rows in
    // unchanged order on both sides of it.
    expect(again).toEqual([
      ...run.slice(0, pathology + 1),
      'Child psychopathology',
      ...run.slice(pathology + 1),
    ]);
    expect(occurrences('Child psychopathology')).toHaveLength(1);
  });

  it.each([
    ['Economic geography', 2],
    ['Social psychology', 3],
    ['Pathology', 2],
  ])('keeps "%s" under each discipline it belongs to (%i rows)', (name, rows) => {
    expect(occurrences(name)).toHaveLength(rows);
  });

  it('keeps the stored capitalisation', () => {
    expect(fields).toContain('Philippine Politics');
    expect(fields).toContain('African history');
    expect(fields).not.toContain('Philippine history');
  });
});

describe('AcademicPeriodSuggestions', () => {
  it('holds 138 distinct periods', () => {
    expect(periods).toHaveLength(138);
    expect(new Set(periods).size).toBe(138);
  });

  // The sampled rows mark the edges of four blocks. Five years of ten rows (two semesters of four
  // terms, then two summer terms) fill 0 to 49. Four years of three trimesters of three terms add
  // 36 rows, up to 85. Kindergarten takes 86 to 89, and twelve grades of four terms take 90 to
  // 137, which makes 138.
  it.each([
    [0, '1st Year, 1st Semester, 1st Term'],
    [3, '1st Year, 1st Semester, 4th Term'],
    [4, '1st Year, 2nd Semester, 1st Term'],
    [8, '1st Year, Summerr, 1st Term'],
    [9, '1st Year, Summerr, 2nd Term'],
    [10, '2nd Year, 1st Semester, 1st Term'],
    [49, '5th Year, Summerr, 2nd Term'],
    [50, '1st Year, 1st Trimester, 1st Term'],
    [52, '1st Year, 1st Trimester, 3rd Term'],
    [53, '1st Year, 2nd Trimester, 1st Term'],
    [85, '4th Year, 3rd Trimester, 3rd Term'],
    [86, 'Kindergarten 1, 1st Term'],
    [89, 'Kindergarten 1, 4th Term'],
    [90, 'Grade 1, 1st Term'],
    [134, 'Grade 12, 1st Term'],
    [137, 'Grade 12, 4th Term'],
  ])('row %i is "%s"', (at, period) => {
    expect(periods[at]).toBe(period);
  });

  it('keeps "Summerr" as the summer of each of the five years, two terms each', () => {
    const summers = periods.filter((period) => period.includes('Summerr'));
    expect(summers).toHaveLength(10);
    // The word boundary lets "Summerr" through, since another letter follows "Summer" there, but
    // catches the single-r spelling before a comma.
    expect(periods.filter((period) => /Summer\b/.test(period))).toEqual([]);
  });

  it('writes every row as comma-and-blank separated parts with 1st..5th ordinals', () => {
    const ordinal = '(1st|2nd|3rd|4th|5th)';
    // Anchored at both ends, so stray blanks or extra parts fail. It checks the form of a row, not
    // its range: a "5th Trimester" would match, and the row samples and the total count cover
    // that.
    const row = new RegExp(
      `^(${ordinal} Year, (${ordinal} Semester|Summerr|${ordinal} Trimester)|Kindergarten 1|Grade ([1-9]|1[0-2])), ${ordinal} Term$`,
    );
    expect(periods.filter((period) => !row.test(period))).toEqual([]);
  });
});

// The const assertion keeps each key as a literal type instead of widening it to string.
describe.each([
  ['CountryList', CountryList, 'country'],
  ['FieldOfStudySuggestions', FieldOfStudySuggestions, 'field'],
  ['AcademicPeriodSuggestions', AcademicPeriodSuggestions, 'period'],
] as const)('%s as a shared constant', (_, table, key) => {
  it(`has rows of exactly one non-empty text field "${key}"`, () => {
    const bad = table.filter((row) => {
      // Reads the row's own stored value. A getter or an inherited field has no value here, gives
      // undefined and counts as bad.
      const value: unknown = Object.getOwnPropertyDescriptor(row, key)?.value;
      return (
        Object.keys(row).join() !== key ||
        typeof value !== 'string' ||
        value.trim() === '' ||
        value !== value.trim()
      );
    });
    expect(bad).toEqual([]);
  });

  it('cannot be changed: the list and every row are frozen', () => {
    expect(Object.isFrozen(table)).toBe(true);
    expect(table.every((row) => Object.isFrozen(row))).toBe(true);
    // The casts drop the compile-time types so that the forbidden writes below compile and are
    // tested at run time.
    const list = table as unknown as unknown[];
    const length = list.length;
    expect(() => list.push({ [key]: 'Atlantis' })).toThrow(TypeError);
    expect(() => {
      list[0] = { [key]: 'Atlantis' };
    }).toThrow(TypeError);
    // Freezing is shallow, so a frozen list alone would still let a row's text be changed; this
    // write tests the row itself.
    expect(() => {
      (list[0] as Record<string, unknown>)[key] = 'Atlantis';
    }).toThrow(TypeError);
    expect(list).toHaveLength(length);
  });
});
