/*
 * Checks that the seeded groups give the rights they declare, first on the seed tables alone and
 * then through a running simulator. Both parts apply groupPasses to group names and compare the
 * result with `grants`, so a renamed group or a changed right test shows up here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { groupPasses, RIGHT_TESTS, type RightName } from '../core/rights';
import { startSimulator, type RunningSimulator } from '../server';
import { EMPLOYEE_GROUPS, SEED_GROUPS, groupByKey } from './groups';
import { SEED_MENUS } from './menus';
import { SEED_USERS, groupKeysOf } from './users';
import { parseEscapedList, TestClient } from '../testing/test-client';

const RIGHTS = Object.keys(RIGHT_TESTS) as RightName[];

describe('seeded groups', () => {
  it('have distinct ids and names, and name only known menus', () => {
    // A set drops duplicates, so a smaller size means a repeated id; names are compared in lower
    // case, so two that differ in case alone also clash.
    expect(new Set(SEED_GROUPS.map((g) => g.id)).size).toBe(SEED_GROUPS.length);
    expect(new Set(SEED_GROUPS.map((g) => g.name.toLowerCase())).size).toBe(SEED_GROUPS.length);
    const menus = new Set(SEED_MENUS.map((m) => m.activityName));
    for (const g of SEED_GROUPS) for (const m of g.menus) expect(menus.has(m), `${g.name} on ${m}`).toBe(true);
  });

  it.each(SEED_GROUPS.map((g) => [g.name, g] as const))('"%s" passes exactly the tests of the rights it stands for', (_name, group) => {
    for (const menu of group.menus) {
      // Equality catches a missing right as well as an extra one that the name passes by accident.
      const passed = RIGHTS.filter((r) => RIGHT_TESTS[r].menu === menu && groupPasses(RIGHT_TESTS[r], group.name));
      const expected = group.grants.filter((r) => RIGHT_TESTS[r].menu === menu);
      expect(passed.sort(), `${group.name} on menu ${menu}`).toEqual(expected.sort());
    }
    // The loop above looks at the group's own menus, so a grant whose menu is not listed would
    // slip by without this check.
    for (const right of group.grants) expect(group.menus).toContain(RIGHT_TESTS[right].menu);
  });

  it('give every right to at least one seeded user, and each role right only to its role', () => {
    // Rights of the employee groups are exempt from the upper limit below, which asks that at
    // least one user lacks the right.
    const everyone = new Set<RightName>(EMPLOYEE_GROUPS.flatMap((k) => groupByKey(k).grants));
    for (const right of RIGHTS) {
      const holders = SEED_USERS.filter((u) => groupKeysOf(u).some((k) => groupByKey(k).grants.includes(right)));
      expect(holders.length, right).toBeGreaterThan(0);
      if (!everyone.has(right)) expect(holders.length, `${right}: ${holders.map((u) => u.login).join(', ')}`).toBeLessThan(SEED_USERS.length);
    }
    const plain = SEED_USERS.find((u) => u.login === 'karyawan@vyn.test')!;
    expect(plain.groups).toEqual([]);
  });
});

describe('rights as the app reads them from the menu list', () => {
  let sim: RunningSimulator;
  beforeAll(async () => {
    sim = await startSimulator({ quiet: true });
  });
  afterAll(() => sim.close());

  it('every seeded user signs in and holds exactly the rights of the groups in the menu reply', async () => {
    for (const user of SEED_USERS) {
      const client = new TestClient(sim.url);
      const session = await client.login(user.login, user.password);
      const rows = (await client.request('GET', `/index.php/menu?tipe=menu&user_id=${session.uid}`)).json as { activity_name: string; groups: string }[];
      // Rebuilds the rights from the reply: find the menu a right reads, unpack its groups, test
      // their names. A menu absent from the reply yields no groups and so no right.
      const held = RIGHTS.filter((right) => {
        const menu = rows.find((r) => r.activity_name === RIGHT_TESTS[right].menu);
        const groups = menu ? (parseEscapedList(menu.groups) as { name: string }[]) : [];
        return groups.some((g) => groupPasses(RIGHT_TESTS[right], g.name));
      });
      // The set merges a right granted by two groups, since `held` lists each right once.
      const expected = [...new Set(groupKeysOf(user).flatMap((k) => groupByKey(k).grants))];
      expect(held.sort(), user.login).toEqual(expected.sort());
    }
  });
});
