import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CREATES, WRITE_SITES } from './create-registry';
import { CREATE_ROADS } from './create-roads';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A call that writes to a server: the client's write operations, its base requests and Odoo's call_kw. */
const WRITE_CALL = /\b(?:ApiClient|MenuFunction|OdooRouteFunction|ApiBase)\.(?:writeData|writeDataLine|writeDataDisposition|post|put)\(|\.callKw\(/g;

/** The app's source files (no tests, no test-only code), relative to the repository. */
function sources(dir: string): string[] {
  return readdirSync(path.join(root, dir)).flatMap((name) => {
    const relative = `${dir}/${name}`;
    if (statSync(path.join(root, relative)).isDirectory()) return name === 'testing' || name === 'test' ? [] : sources(relative);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.testing\.tsx?$/.test(name) ? [relative] : [];
  });
}

describe('the registry of creates', () => {
  it('knows every write call of the app, file by file', () => {
    const found = Object.fromEntries(
      sources('src')
        .map((file) => [file, (readFileSync(path.join(root, file), 'utf8').match(WRITE_CALL) ?? []).length] as const)
        .filter(([, calls]) => calls > 0),
    );
    const registered = Object.fromEntries(Object.entries(WRITE_SITES).map(([file, site]) => [file, site.calls]));
    // A file that writes and is not here, or holds more or fewer writes than registered: a create may have been
    // added. Register it in `WRITE_SITES`, and a create in `CREATES` with its road.
    expect(found).toEqual(registered);
  });

  it('gives every write site the creates it makes or says why it makes none, and every create a site', () => {
    const names = new Set(CREATES.map((entry) => entry.name));
    for (const [file, site] of Object.entries(WRITE_SITES)) {
      expect(site.creates !== undefined || site.why !== undefined, file).toBe(true);
      for (const name of site.creates ?? []) expect(names.has(name), `${file}: ${name}`).toBe(true);
    }
    const sited = new Set(Object.values(WRITE_SITES).flatMap((site) => site.creates ?? []));
    expect(CREATES.filter((entry) => !sited.has(entry.name)).map((entry) => entry.name)).toEqual([]);
  });

  it('gives every create a road: the generic one drives it, another road file replays its very write', () => {
    for (const entry of CREATES) {
      if (entry.road === 'generic') {
        expect(CREATE_ROADS[entry.name], entry.name).toBeDefined();
        continue;
      }
      const road = readFileSync(path.join(root, entry.road), 'utf8');
      expect(road.includes('dropAfterCommit') && road.includes(entry.write.bodyHas), `${entry.name} in ${entry.road}`).toBe(true);
    }
    expect(Object.keys(CREATE_ROADS).filter((name) => !CREATES.some((entry) => entry.name === name && entry.road === 'generic'))).toEqual([]);
  });
});
