/**
 * What the app uses of the patrol: its routes, and the state holder the notification road fills (`clear`,
 * `fetchProject`, `fetchQhsseData`) before it opens the route "qhsse".
 */
export { patrolRoutes } from './patrol-routes';
export { QhsseProvider } from './qhsse-provider';
