import { describe, expect, it } from 'vitest';
import type { SessionToEnd } from '../../core/preferences/preferences';
import { SessionsToEnd, type SessionEndingDeps } from './sessions-to-end';
import { signOut, type SignOutDeps } from './sign-out';

/** Sessions set aside over a list in memory; the server and the gateway answer while `online`. */
function ending(list: SessionToEnd[] = []) {
  const calls: string[] = [];
  const state = { list, online: true, gatewayUp: true };
  const deps: SessionEndingDeps = {
    read: () => state.list.map((entry) => ({ ...entry })),
    write: async (next) => {
      state.list = next;
    },
    endOnServer: async (id) => {
      calls.push(`destroy ${id}`);
      if (!state.online) throw new TypeError('Failed to fetch');
    },
    removeCookie: async () => {
      calls.push('remove cookie');
      if (!state.online || !state.gatewayUp) throw new TypeError('Failed to fetch');
    },
    log: (message) => calls.push(`log: ${message}`),
  };
  return { calls, state, sessions: new SessionsToEnd(deps) };
}

function harness(failing?: keyof SignOutDeps, online = true) {
  const end = ending();
  end.state.online = online;
  const calls: string[] = [];
  const step = (name: keyof SignOutDeps) => async () => {
    calls.push(name);
    if (name === failing) throw new TypeError('Failed to fetch');
  };
  const deps: SignOutDeps = {
    stopBackgroundJob: step('stopBackgroundJob'),
    sessionId: () => 'sess-1',
    setAside: async (id) => {
      await step('setAside')();
      await end.sessions.setAside(id);
    },
    forgetSession: step('forgetSession'),
    deleteCookies: step('deleteCookies'),
    endSessions: async () => {
      calls.push('endSessions');
      return end.sessions.endNow();
    },
    log: (message) => calls.push(`log: ${message}`),
  };
  return { calls, deps, end };
}

describe('signOut', () => {
  it.each([
    ['every step works', undefined, []],
    ['the job cannot be stopped', 'stopBackgroundJob', ['log: Sign-out: stopping the background job failed (TypeError)']],
    ['the session id cannot be forgotten', 'forgetSession', ['log: Sign-out: forgetting the session failed (TypeError)']],
  ] as const)('runs every step in order when %s', async (_case, failing, logged) => {
    const h = harness(failing);
    expect(await signOut(h.deps)).toBe(true);
    expect(h.calls.filter((c) => !c.startsWith('log'))).toEqual(['setAside', 'stopBackgroundJob', 'forgetSession', 'endSessions', 'deleteCookies']);
    expect(h.calls.filter((c) => c.startsWith('log'))).toEqual(logged);
    expect(h.end.calls).toEqual(['destroy sess-1', 'remove cookie']);
    expect(h.end.state.list).toEqual([]);
  });

  it('without a connection keeps the session aside, to be ended, and says it is not finished', async () => {
    const h = harness(undefined, false);
    expect(await signOut(h.deps)).toBe(false);
    expect(h.calls.filter((c) => !c.startsWith('log'))).toEqual(['setAside', 'stopBackgroundJob', 'forgetSession', 'endSessions', 'deleteCookies']);
    expect(h.end.state.list).toEqual([{ id: 'sess-1', serverEnded: false, cookieRemoved: false }]);
    h.end.state.online = true;
    expect(await h.end.sessions.endNow()).toBe(0);
    expect(h.end.calls.filter((c) => !c.startsWith('log'))).toEqual(['destroy sess-1', 'remove cookie', 'destroy sess-1', 'remove cookie']);
    expect(h.end.state.list).toEqual([]);
  });
});

describe('SessionsToEnd', () => {
  it('keeps each session until both the server ended it and the cookie is removed, doing only what is still due', async () => {
    const end = ending();
    end.state.gatewayUp = false;
    await end.sessions.setAside('a');
    await end.sessions.setAside('a');
    expect(await end.sessions.endNow()).toBe(1);
    expect(end.state.list).toEqual([{ id: 'a', serverEnded: true, cookieRemoved: false }]);
    end.calls.length = 0;
    end.state.gatewayUp = true;
    expect(await end.sessions.endNow()).toBe(0);
    expect(end.calls).toEqual(['remove cookie']);
    expect(end.state.list).toEqual([]);
  });

  it('ends every session set aside, removing the one cookie once, and writes nothing when nothing changed', async () => {
    const end = ending([
      { id: 'a', serverEnded: false, cookieRemoved: false },
      { id: 'b', serverEnded: false, cookieRemoved: true },
    ]);
    end.state.online = false;
    const before = end.state.list;
    expect(await end.sessions.endNow()).toBe(2);
    expect(end.state.list).toBe(before);
    end.state.online = true;
    end.calls.length = 0;
    expect(await end.sessions.endNow()).toBe(0);
    expect(end.calls).toEqual(['destroy a', 'remove cookie', 'destroy b']);
  });

  it('runs tries one after another, so a session set aside during a try is kept', async () => {
    const end = ending([{ id: 'a', serverEnded: false, cookieRemoved: false }]);
    end.state.online = false;
    const first = end.sessions.endNow();
    const aside = end.sessions.setAside('b');
    await Promise.all([first, aside]);
    expect(end.state.list.map((entry) => entry.id)).toEqual(['a', 'b']);
  });
});
