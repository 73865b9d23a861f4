import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SEED_USERS } from './users';

const readme = readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../README.md'), 'utf8');

describe('the demo-user table of the README', () => {
  it('lists every seeded user with its name', () => {
    const rows = new Map(readme.split('\n').filter((line) => line.startsWith('| ') && line.includes('@vyn.test')).map((line) => {
      const [login, name] = line.split('|').slice(1).map((cell) => cell.trim());
      return [login, name];
    }));
    expect(SEED_USERS.filter((user) => rows.get(user.login) !== user.name).map((user) => user.login)).toEqual([]);
  });
});
