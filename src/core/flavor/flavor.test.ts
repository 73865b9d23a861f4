/*
 * Checks how a package name leads to a flavour, and how the flavour leads to log detail, servers
 * and database names. `Flavor`, the logger and the package information source are shared across
 * the tests, so each test that reads `Flavor` first installs its own fake source and runs `init`.
 * The settings tests pass their server values in directly and need no such setup. The last group
 * covers the time-zone offset, which is likewise held between calls.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '../../platform/logger';
import { FakePackageInfoSource } from '../../platform/package-info.fake';
import { setPackageInfoSource } from '../../platform/package-info-instance';
import { WebPackageInfoSource } from '../../platform/package-info.web';
import { Flavor, FlavorType, flavorFromPackageName } from './flavor';
import { flavorSettings } from './flavor-settings';
import { resetTimeZone, timeZone } from '../format/time-zone';

describe('flavour from the package name', () => {
  // The order of the checks matters: "devstg" contains both marks and is development because "dev"
  // is looked for first. Matching is case-sensitive, so "DEV" and "STAGING" match nothing and fall
  // through to production. An empty name is treated as absent, not as production.
  it.each([
    ['com.vyn.apps.dev', FlavorType.development],
    ['com.vyn.apps.devstg', FlavorType.development],
    ['com.vyn.apps.stg', FlavorType.staging],
    ['com.vyn.apps.staging', FlavorType.staging],
    ['com.vyn.apps', FlavorType.production],
    ['com.vyn.apps.DEV', FlavorType.production],
    ['com.vyn.apps.STAGING', FlavorType.production],
    ['', undefined],
    [undefined, undefined],
  ])('%j -> %s', (name, expected) => {
    expect(flavorFromPackageName(name)).toBe(expected);
  });

  it('init stores the device and package information and the flavour', async () => {
    setPackageInfoSource(new FakePackageInfoSource({ appName: 'VYN Apps', packageName: 'com.vyn.apps.stg', version: '2.1.0', buildNumber: '9' }));
    await Flavor.init();
    expect(Flavor.flavorType).toBe(FlavorType.staging);
    expect(Flavor.packageInfo?.version).toBe('2.1.0');
    expect(Flavor.androidInfo?.sdkInt).toBe(33);
  });

  it.each([
    ['com.vyn.apps', false],
    ['com.vyn.apps.stg', true],
    ['com.vyn.apps.dev', true],
  ])('the flavour of %s sets debug lines on: %s (production writes warnings and errors only)', async (packageName, debug) => {
    setPackageInfoSource(new FakePackageInfoSource({ appName: 'VYN Apps', packageName, version: '1', buildNumber: '1' }));
    try {
      await Flavor.init();
      expect(logger.debugEnabled).toBe(debug);
    } finally {
      // The logger is shared, and the production row turns debug lines off; restoring in `finally`
      // keeps that from leaking into later tests even when the assertion fails.
      logger.setDebugEnabled(true);
    }
  });

  it('an unreadable package name leaves the flavour unset; a failing query reaches the caller', async () => {
    setPackageInfoSource(new FakePackageInfoSource({ appName: 'VYN Apps', packageName: '', version: '1', buildNumber: '1' }));
    await Flavor.init();
    expect(Flavor.flavorType).toBeUndefined();
    // A source built with null stands for a failing query. `init` catches nothing, so the
    // rejection passes straight to its caller.
    setPackageInfoSource(new FakePackageInfoSource(null));
    await expect(Flavor.init()).rejects.toThrow();
  });

  // The default replaces only an undefined setting. An empty one is kept, and
  // `flavorFromPackageName` would then leave the flavour unset.
  it.each([
    [undefined, 'com.vyn.apps.dev'],
    ['com.vyn.apps', 'com.vyn.apps'],
    ['', ''],
  ])('the browser reads the build setting %j as %j', async (setting, expected) => {
    const info = await new WebPackageInfoSource({ VITE_PACKAGE_NAME: setting }).packageInfo();
    expect(info.packageName).toBe(expected);
  });
});

describe('settings of each flavour', () => {
  // The production Odoo address ends in a slash on purpose: the table expects it without one,
  // which shows that trailing slashes are stripped before paths are appended.
  const servers = {
    VITE_ODOO_BASE_DEVELOPMENT: 'https://odoo-dev.example',
    VITE_ODOO_BASE_QAS: 'https://odoo-qas.example',
    VITE_ODOO_BASE_PRODUCTION: 'https://odoo.example/',
    VITE_REST_BASE_DEVELOPMENT: 'https://rest-dev.example',
    VITE_REST_BASE_PRODUCTION: 'https://rest.example',
  };
  // Staging has no REST setting of its own: its base is the production one plus "/qas". The
  // undefined row differs from development only in the Odoo database name.
  it.each([
    [FlavorType.development, 'https://odoo-dev.example', 'https://rest-dev.example', 'Zentrabumi-Test-QAS', 'vyn_apps-development.db', 1],
    [FlavorType.staging, 'https://odoo-qas.example', 'https://rest.example/qas', 'ZentrabumiQAS', 'vyn_apps-qas.db', 7],
    [FlavorType.temp, 'https://odoo-qas.example', 'https://rest.example/qas', 'ZentrabumiQAS', 'vyn_apps-qas.db', 7],
    [FlavorType.production, 'https://odoo.example', 'https://rest.example', 'Zentrabumi-Test', 'vyn_apps-production.db', 7],
    [undefined, 'https://odoo-dev.example', 'https://rest-dev.example', 'Zentrabumi-Test', 'vyn_apps-development.db', 1],
  ])('%s', (type, odooBase, restBase, odooDatabase, sqliteFileName, sqliteSchemaVersion) => {
    expect(flavorSettings(type, servers)).toEqual({ odooBase, restBase, odooDatabase, sqliteFileName, sqliteSchemaVersion });
  });

  it('servers default to the app origin (none in Node), the staging REST base keeps its "/qas" path', () => {
    // The empty settings object keeps the build's own values out. Node has no `location`, so the
    // origin is an empty text and only the appended path remains.
    expect(flavorSettings(FlavorType.staging, {}).restBase).toBe('/qas');
    expect(flavorSettings(FlavorType.production, {}).odooBase).toBe('');
  });
});

describe('timeZone', () => {
  it('is the offset at the first read (+7 h here) and stays fixed', () => {
    // Drops any offset kept by an earlier read, so that the next call is the first one. The
    // expected value is 7 * 3,600,000 = 25,200,000 ms.
    resetTimeZone();
    expect(timeZone()).toBe(7 * 3_600_000);
    const original = Date.prototype.getTimezoneOffset;
    // From here every date claims an offset of zero, so an unchanged result proves the kept value
    // is used. The patch sits on the shared prototype and must be undone in `finally`.
    Date.prototype.getTimezoneOffset = () => 0;
    try {
      expect(timeZone()).toBe(7 * 3_600_000);
    } finally {
      Date.prototype.getTimezoneOffset = original;
    }
  });
});
