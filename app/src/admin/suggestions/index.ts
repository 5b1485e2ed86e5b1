// The constant suggestion tables of the administration forms.
export { CountryList, type CountryRow } from './countries';
export { FieldOfStudySuggestions, type FieldOfStudyRow } from './fields-of-study';
export { AcademicPeriodSuggestions, type AcademicPeriodRow } from './academic-periods';
