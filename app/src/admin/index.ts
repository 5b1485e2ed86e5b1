// The administration screens, loaded on first use.
export { adminCoursesRoute, outlinesRoute, programsRoute, usersRoute } from './list/routes';
export { userRoute } from './accounts/routes';
export { adminCourseRoute } from './courses/routes';
export { enrolleeRoute, enrolleesRoute } from './enrollees/routes';
export { ratingRoute } from './ratings/routes';
export { programRoute } from './programs/routes';
export { outlineRoute } from './outlines/routes';
