import { describe, expect, it } from 'vitest';
import { HttpReply } from '../api/http-transport';
import { codeIs200, readStepReply, settleStep, type StepReply } from './step-reply';

describe('the reply to a workflow step', () => {
  it.each<[string, number, string, StepReply]>([
    ['a 200 with code 200', 200, '{"code":200}', 'taken'],
    ['a 200 with another code', 200, '{"code":403,"message":"Tidak boleh"}', 'refused'],
    ['a 403 of the server', 403, '{"code":403}', 'refused'],
    ['a 200 that is no JSON', 200, '{"code": 20', 'unknown'],
    ['an HTML error page', 502, '<html>Bad Gateway</html>', 'unknown'],
    ['a server error', 500, '{"code":500}', 'unknown'],
  ])('%s: %s', (_, status, body, told) => {
    expect(readStepReply(HttpReply.synthetic(status, body), codeIs200)).toBe(told);
  });

  it('is settled by reading the record only when it told nothing and the starting state is known', async () => {
    const moved = async () => 'confirm';
    expect(await settleStep('taken', 'draft', moved)).toBe(true);
    expect(await settleStep('refused', 'draft', moved)).toBe(false);
    expect(await settleStep('unknown', 'draft', moved)).toBe(true);
    expect(await settleStep('unknown', 'confirm', moved)).toBe(false);
    expect(await settleStep('unknown', undefined, moved)).toBe(false);
    expect(await settleStep('unknown', 'draft', () => Promise.reject(new Error('offline')))).toBe(false);
  });
});
