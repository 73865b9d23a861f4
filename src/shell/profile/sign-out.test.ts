import { describe, expect, it } from 'vitest';
import { signOut, type SignOutDeps } from './sign-out';

function harness(failing?: keyof SignOutDeps) {
  const calls: string[] = [];
  const step = (name: keyof SignOutDeps) => async () => {
    calls.push(name);
    if (name === failing) throw new TypeError('Failed to fetch');
  };
  const deps: SignOutDeps = {
    stopBackgroundJob: step('stopBackgroundJob'),
    destroySession: step('destroySession'),
    forgetSession: step('forgetSession'),
    deleteCookies: step('deleteCookies'),
    log: (message) => calls.push(`log: ${message}`),
  };
  return { calls, deps };
}

describe('signOut', () => {
  it.each([
    ['every step works', undefined, []],
    ['the server cannot be reached', 'destroySession', ['log: Sign-out: ending the session on the server failed (TypeError)']],
    ['the job cannot be stopped', 'stopBackgroundJob', ['log: Sign-out: stopping the background job failed (TypeError)']],
  ] as const)('runs every step in order when %s', async (_case, failing, logged) => {
    const h = harness(failing);
    await signOut(h.deps);
    expect(h.calls.filter((c) => !c.startsWith('log'))).toEqual(['stopBackgroundJob', 'destroySession', 'forgetSession', 'deleteCookies']);
    expect(h.calls.filter((c) => c.startsWith('log'))).toEqual(logged);
  });
});
