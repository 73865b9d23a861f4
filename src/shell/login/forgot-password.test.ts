import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgotPasswordCooldown, sentEmail } from './forgot-password';

describe('sentEmail', () => {
  it.each([
    ['code 200', 200, '{"code":200}', false, 'taken'],
    ['code as text', 200, '{"code":"200"}', false, 'refused'],
    ['another code', 200, '{"code":404}', false, 'refused'],
    ['another status', 403, '{"code":200}', false, 'refused'],
    ['the server\'s own time-out', 408, '{}', false, 'refused'],
    ['a JSON list', 200, '[200]', false, 'refused'],
    ['a server error', 500, '{"code":200}', false, 'unknown'],
    ['not JSON', 200, '<html>', false, 'unknown'],
    ['the app\'s own time-out', 408, 'Request Timeout', true, 'unknown'],
  ])('%s', async (_label, status, body, timedOut, told) => {
    expect(await sentEmail('a@b.c', async () => ({ status, body, timedOut }))).toBe(told);
  });

  it('sends the text exactly as typed; no reply at all tells nothing', async () => {
    const seen: string[] = [];
    await sentEmail(' a b ', async (login) => {
      seen.push(login);
      return { status: 200, body: '{"code":200}' };
    });
    expect(seen).toEqual([' a b ']);
    expect(await sentEmail('x', () => Promise.reject('No internet connection'))).toBe('unknown');
  });
});

describe('ForgotPasswordCooldown', () => {
  beforeEach(() => vi.useFakeTimers());

  it('keeps the sent flag for 61 seconds, counting each second', () => {
    const cooldown = new ForgotPasswordCooldown();
    cooldown.startTimer();
    expect(cooldown.current).toEqual({ sent: true, counter: 60 });
    vi.advanceTimersByTime(1000);
    expect(cooldown.current.counter).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(cooldown.current).toEqual({ sent: true, counter: 0 });
    vi.advanceTimersByTime(999);
    expect(cooldown.current.sent).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cooldown.current.sent).toBe(false);
    expect(cooldown.running).toBe(false);
  });

  it('stops counting when cancelled', () => {
    const cooldown = new ForgotPasswordCooldown();
    cooldown.startTimer();
    vi.advanceTimersByTime(5000);
    cooldown.cancel();
    vi.advanceTimersByTime(120_000);
    expect(cooldown.current).toEqual({ sent: true, counter: 55 });
    expect(vi.getTimerCount()).toBe(0);
  });
});
