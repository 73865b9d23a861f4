/*
 * Checks stepTaken with stubbed replies and stubbed record reads, each starting from 'draft', so
 * the verdict rests on the reply flag and on what the read yields.
 */
import { describe, expect, it, vi } from 'vitest';
import { stepTaken } from './workflow-step';

describe('stepTaken', () => {
  it.each([
    ['a step the server confirmed', true, async () => 'draft', true],
    ['a failed step that moved the record on', false, async () => 'approve', true],
    ['a failed step that left the record where it was', false, async () => 'draft', false],
    ['a failed step whose record could not be read', false, async () => undefined, false],
    ['a failed step whose read raised', false, async () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_name, replied, read, taken) => {
    expect(await stepTaken(replied, 'draft', read)).toBe(taken);
  });

  it('reads the record only after a failure', async () => {
    const read = vi.fn(async () => 'approve');
    await stepTaken(true, 'draft', read);
    // The stub's 'approve' would count as taken too, so only this call check shows that nothing
    // was read.
    expect(read).not.toHaveBeenCalled();
  });
});
