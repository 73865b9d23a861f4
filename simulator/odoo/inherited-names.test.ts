/*
 * Checks that names found on every JavaScript object are refused as method, field, model and
 * workflow action. A plain lookup such as table['constructor'] would return an inherited function,
 * so these refusals depend on lookups of own entries.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');

describe('names every JavaScript object inherits', () => {
  it.each(['constructor', 'valueOf', 'toString', '__proto__', 'hasOwnProperty'])(
    'are no method of a model, nor of the generic ones: %s',
    async (method) => {
      const body = await env.client.callKw('res.users', method, [[6]]);
      expect(body.error.data.name).toBe('builtins.AttributeError');
      // Object, called as a handler, would return its context argument with the database in it, so
      // the whole answer is searched for stored data.
      expect(JSON.stringify(body)).not.toMatch(/scrypt|password_hash|\.sqlite|sim-data/);
    },
  );

  it.each(['constructor', '__proto__', 'toString'])('are no field of a model: %s', async (field) => {
    // The field list, the domain and the order each check names in their own code, so each is
    // tried.
    const read = await env.client.callKw('res.users', 'search_read', [[]], { fields: [field] });
    expect(read.error.data.name).toBe('builtins.ValueError');
    const domain = await env.client.callKw('res.users', 'search_read', [[[field, '=', 1]]], { fields: ['name'] });
    expect(domain.error.data.name).toBe('builtins.ValueError');
    const order = await env.client.callKw('res.users', 'search_read', [[]], { fields: ['name'], order: field });
    expect(order.error.data.name).toBe('builtins.ValueError');
  });

  it('are no model either', async () => {
    const body = await env.client.callKw('constructor', 'search_read', [[]]);
    expect(body.error.data.name).toBe('builtins.KeyError');
  });

  it('are no workflow action', async () => {
    const res = await env.client.request('GET', '/native/api/update_data/ticket/constructor/1');
    expect(res.json.code).toBe(400);
  });
});
