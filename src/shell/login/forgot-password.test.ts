import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgotPasswordCooldown, sentEmail } from './forgot-password';

describe('sentEmail', () => {
  it.each([
    ['code 200', 200, '{"code":200}', true],
    ['code as text', 200, '{"code":"200"}', false],
    ['another code', 200, '{"code":404}', false],
    ['another status', 500, '{"code":200}', false],
    ['not JSON', 200, '<html>', false],
    ['a JSON list', 200, '[200]', false],
  ])('%s', async (_label, status, body, ok) => {
    expect(await sentEmail('a@b.c', async () => ({ status, body }))).toBe(ok);
  });

  it('sends the text exactly as typed and turns failures into false', async () => {
    const seen: string[] = [];
    await sentEmail(' a b ', async (login) => {
      seen.push(login);
      return { status: 200, body: '{"code":200}' };
    });
    expect(seen).toEqual([' a b ']);
    expect(await sentEmail('x', () => Promise.reject('No internet connection'))).toBe(false);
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
