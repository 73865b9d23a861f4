/** Odoo databases of the installation, one per build flavour of the app. */
export const ODOO_DATABASES = {
  development: 'Zentrabumi-Test-QAS',
  staging: 'ZentrabumiQAS',
  production: 'Zentrabumi-Test',
} as const;

export const DATABASE_NAMES: readonly string[] = Object.values(ODOO_DATABASES);

export const SERVER_VERSION = '16.0';
export const SERVER_VERSION_INFO: readonly (number | string)[] = [16, 0, 0, 'final', 0, ''];

export const COMPANY = { id: 1, name: 'PT Zentrabumi Konstruksi' } as const;

/** Android package name of the app, as the store page knows it. */
export const APP_PACKAGE = 'id.vyn.apps';
export const APP_NAME = 'VYN Apps';
