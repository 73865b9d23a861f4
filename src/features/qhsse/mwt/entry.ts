// What the rest of the app uses of the management walkthrough: its routes, the state holder that notification
// routing loads a walkthrough into, and the project list the 5R and the QHSSE dashboards offer.
export { mwtRoutes } from './mwt-routes';
export { MwtProvider } from './mwt-provider';
export { Mwt } from './mwt';
export { loadMwtFromNotification } from './mwt-notification';
