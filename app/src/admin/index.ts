// The administration screens, loaded on first use.
export { userRoute, usersRoute } from './accounts/routes';
export { adminCourseRoute, adminCoursesRoute } from './courses/routes';
export { enrolleeRoute, enrolleesRoute } from './enrollees/routes';
export { ratingRoute } from './ratings/routes';
export { programRoute, programsRoute } from './programs/routes';
export { outlineRoute, outlinesRoute } from './outlines/routes';
