import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Unit tests print their results and nothing else: the app's debug lines are dropped (see vitest.config.ts), and a
 * warning or error written to the console fails the test that wrote it, so a React warning is never lost in the
 * output. A test that provokes one on purpose says so with `expectConsole`.
 */
let expected: RegExp[] = [];
let unexpected: string[] = [];

/** The console lines (warnings or errors) matching `pattern` are expected in this test; they are not printed. */
export function expectConsole(pattern: RegExp): void {
  expected.push(pattern);
}

function guard(level: 'warn' | 'error') {
  return (...args: unknown[]) => {
    const line = args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
    if (expected.some((pattern) => pattern.test(line))) return;
    unexpected.push(`console.${level}: ${line}`);
  };
}

beforeEach(() => {
  expected = [];
  unexpected = [];
  vi.spyOn(console, 'warn').mockImplementation(guard('warn'));
  vi.spyOn(console, 'error').mockImplementation(guard('error'));
});

afterEach(() => {
  const lines = unexpected;
  unexpected = [];
  if (lines.length > 0) throw new Error(`The test wrote to the console:\n${lines.join('\n')}`);
});
