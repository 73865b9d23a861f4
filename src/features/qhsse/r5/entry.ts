/**
 * What the app uses of the 5R: its routes, and the state holder the notification road fills (`clearError`,
 * `clearSelectedR5`, `selectR5`, `fetchR5Detail`) before it opens the route "r5".
 */
export { r5Routes } from './r5-routes';
export { R5Provider } from './r5-provider';
export { R5 } from './model/r5';
