import { FlavorType } from './flavor';

/** What one flavour points at: its servers, its Odoo database and its local database file. */
export interface FlavorSettings {
  /** Odoo server base (scheme, host and port, no trailing slash). */
  odooBase: string;
  /** REST API base (no trailing slash). */
  restBase: string;
  /** Odoo database signed in to. */
  odooDatabase: string;
  sqliteFileName: string;
  sqliteSchemaVersion: number;
}

/**
 * Server addresses are deployment settings given at build time; each defaults to the origin the app is
 * served from, where the gateway maps the Odoo and REST paths to their servers.
 */
export interface ServerSettings {
  VITE_ODOO_BASE_DEVELOPMENT?: string;
  VITE_ODOO_BASE_QAS?: string;
  VITE_ODOO_BASE_PRODUCTION?: string;
  VITE_REST_BASE_DEVELOPMENT?: string;
  VITE_REST_BASE_PRODUCTION?: string;
}

function buildSettings(): ServerSettings {
  try {
    return (import.meta.env ?? {}) as ServerSettings;
  } catch {
    return {};
  }
}

function origin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : '';
}

function base(value: string | undefined): string {
  return (value?.trim() || origin()).replace(/\/+$/, '');
}

/**
 * The settings of a flavour. An unset flavour uses development's servers and database file but production's
 * Odoo database name; `temp` is the same as `staging`.
 */
export function flavorSettings(type: FlavorType | undefined, settings: ServerSettings = buildSettings()): FlavorSettings {
  switch (type) {
    case FlavorType.staging:
    case FlavorType.temp:
      return {
        odooBase: base(settings.VITE_ODOO_BASE_QAS),
        restBase: `${base(settings.VITE_REST_BASE_PRODUCTION)}/qas`,
        odooDatabase: 'ZentrabumiQAS',
        sqliteFileName: 'vyn_apps-qas.db',
        sqliteSchemaVersion: 7,
      };
    case FlavorType.production:
      return {
        odooBase: base(settings.VITE_ODOO_BASE_PRODUCTION),
        restBase: base(settings.VITE_REST_BASE_PRODUCTION),
        odooDatabase: 'Zentrabumi-Test',
        sqliteFileName: 'vyn_apps-production.db',
        sqliteSchemaVersion: 7,
      };
    case FlavorType.development:
    case undefined:
      return {
        odooBase: base(settings.VITE_ODOO_BASE_DEVELOPMENT),
        restBase: base(settings.VITE_REST_BASE_DEVELOPMENT),
        odooDatabase: type === undefined ? 'Zentrabumi-Test' : 'Zentrabumi-Test-QAS',
        sqliteFileName: 'vyn_apps-development.db',
        sqliteSchemaVersion: 1,
      };
  }
}
