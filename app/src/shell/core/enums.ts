/**
 * The small integer codes that travel in the service's records. Each enumeration maps names
 * to codes and back; `nameOf` gives "" for a code outside the enumeration, so an unknown
 * code shows nothing.
 */

export enum Role {
  Administrator = 1,
  User = 2,
  Developer = 3,
  Student = 4,
}

export enum QuestionType {
  Multiple = 1,
}

export enum RatingMethod {
  FirstRating = 1,
  LastRating = 2,
  HighestRating = 3,
  AverageRating = 4,
  AverageHighestThreeRating = 5,
}

export enum SectionType {
  SectionIntro = 1,
  SectionOutro = 2,
  ModuleSection = 3,
  ModuleIntro = 4,
  ModuleOutro = 5,
  LessonSection = 6,
  LessonIntro = 7,
  LessonOutro = 8,
  TopicSection = 9,
}

export enum ActivityType {
  Video = 1,
  PDF = 2,
  Slide = 3,
  Page = 4,
  Downloadable = 5,
  Reference = 6,
  Chat = 7,
  Conference = 8,
  Assignment = 9,
  Project = 10,
  Exercise = 11,
  Assessment = 12,
}

export enum TestType {
  Randomized = 1,
}

export enum SpecificationType {
  Randomized = 1,
}

type NumericEnum = Record<string, string | number>;

/** The name of a code ("" when the code is not one of the enumeration's). */
export function nameOf(enumeration: NumericEnum, code: unknown): string {
  if (typeof code !== 'number' || !Number.isInteger(code)) return '';
  const name = enumeration[code];
  return typeof name === 'string' ? name : '';
}

/** The code of a name (undefined for anything that is not one of the enumeration's names). */
export function codeOf(enumeration: NumericEnum, name: string): number | undefined {
  if (!Object.hasOwn(enumeration, name)) return undefined;
  const code = enumeration[name];
  return typeof code === 'number' ? code : undefined;
}

/** The codes of an enumeration in ascending order. */
export function codesOf(enumeration: NumericEnum): number[] {
  return Object.values(enumeration)
    .filter((v): v is number => typeof v === 'number')
    .sort((a, b) => a - b);
}

/** The path word of an activity kind: its name in lower case followed by "s" ("" if unknown). */
export function activityPathWord(code: unknown): string {
  const name = nameOf(ActivityType, code);
  return name ? `${name.toLowerCase()}s` : '';
}
