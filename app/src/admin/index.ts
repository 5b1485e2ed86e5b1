// The administration screens, loaded on first use.
export { adminCoursesRoute, outlinesRoute, programsRoute, usersRoute } from './list/routes';
export { userRoute } from './accounts/routes';
