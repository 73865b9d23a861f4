import { describe, expect, it } from 'vitest';
import { HttpReply } from '../api/http-transport';
import { codeIs200, CreateOnce, readStepReply, readWriteReply, sendWrite, settleStep, settleWrite, type StepReply, type WriteReply } from './step-reply';

describe('the reply to a workflow step', () => {
  it.each<[string, number, string, StepReply]>([
    ['a 200 with code 200', 200, '{"code":200}', 'taken'],
    ['a 200 with another code', 200, '{"code":403,"message":"Tidak boleh"}', 'refused'],
    ['a 403 of the server', 403, '{"code":403}', 'refused'],
    ['a 200 that is no JSON', 200, '{"code": 20', 'unknown'],
    ['an HTML error page', 502, '<html>Bad Gateway</html>', 'unknown'],
    ['a server error', 500, '{"code":500}', 'unknown'],
    ['a 408 the server sent', 408, '{"code":408,"message":"Request Timeout"}', 'refused'],
  ])('%s: %s', (_, status, body, told) => {
    expect(readStepReply(HttpReply.synthetic(status, body), codeIs200)).toBe(told);
  });

  it('tells nothing when the app stopped waiting, whatever the body of its own 408', () => {
    expect(readStepReply(HttpReply.timedOut('Error'), codeIs200)).toBe('unknown');
    expect(readStepReply(HttpReply.timedOut('{"code":200}'), codeIs200)).toBe('unknown');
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

describe('the reply to a create', () => {
  const newId = (body: unknown, status: number) => {
    const row = body as { response?: unknown; data_id?: unknown };
    return status === 200 && row.response === 200 && typeof row.data_id === 'number' ? row.data_id : undefined;
  };

  it.each<[string, HttpReply, WriteReply<number>]>([
    ['a 200 carrying the new id', HttpReply.synthetic(200, '{"response":200,"data_id":24}'), { told: 'taken', value: 24 }],
    ['a 200 the server turned down', HttpReply.synthetic(200, '{"response":400,"message":"Judul wajib diisi"}'), { told: 'refused' }],
    ['a 400 of the server', HttpReply.synthetic(400, '{"response":400}'), { told: 'refused' }],
    ['a 408 the server sent', HttpReply.synthetic(408, '{"response":408}'), { told: 'refused' }],
    ["the app's own 408 at its time-out", HttpReply.timedOut('Error'), { told: 'unknown' }],
    ['a body cut off', HttpReply.synthetic(200, '{'), { told: 'unknown' }],
    ['an HTML page', new HttpReply(200, { 'content-type': 'text/html' }, new Uint8Array(), '"x"', undefined), { told: 'unknown' }],
    ['a server error', HttpReply.synthetic(503, '{"response":503}'), { told: 'unknown' }],
  ])('%s', (_, reply, told) => {
    expect(readWriteReply(reply, newId)).toEqual(told);
  });

  it('tells nothing when the request fails on the way', async () => {
    expect(await sendWrite(() => Promise.reject(new Error('connection lost')), newId)).toEqual({ told: 'unknown' });
  });

  it('is settled by reading the server only when its reply told nothing', async () => {
    const found = async () => 24;
    expect(await settleWrite({ told: 'taken', value: 7 }, found)).toBe(7);
    expect(await settleWrite({ told: 'refused' }, found)).toBeUndefined();
    expect(await settleWrite({ told: 'unknown' }, found)).toBe(24);
    expect(await settleWrite({ told: 'unknown' }, async () => undefined)).toBeUndefined();
    expect(await settleWrite({ told: 'unknown' }, () => Promise.reject(new Error('offline')))).toBeUndefined();
  });

  it('is never sent again while the server may hold it', async () => {
    const creates = new CreateOnce<number>();
    let sent = 0;
    const send = (reply: WriteReply<number>) => async () => {
      sent += 1;
      return reply;
    };
    let held: number | undefined = undefined;
    let readable = true;
    const find = async () => {
      if (!readable) throw new Error('offline');
      return held;
    };
    // Cut off, and not found yet (the newest records do not show it): left unsettled.
    expect(await creates.run(send({ told: 'unknown' }), find)).toBeUndefined();
    expect(creates.pending).toBe(true);
    // While the newest records cannot be read, nothing is sent.
    readable = false;
    expect(await creates.run(send({ told: 'taken', value: 9 }), find)).toBeUndefined();
    expect(sent).toBe(1);
    // The server holds it: the next tap finds it and sends nothing.
    readable = true;
    held = 24;
    expect(await creates.run(send({ told: 'taken', value: 9 }), find)).toBe(24);
    expect(sent).toBe(1);
    expect(creates.pending).toBe(false);
    // A create found at once, or refused, leaves nothing pending.
    expect(await creates.run(send({ told: 'unknown' }), async () => 25)).toBe(25);
    expect(await creates.run(send({ told: 'refused' }), find)).toBeUndefined();
    expect(creates.pending).toBe(false);
    expect(sent).toBe(3);
  });

  it('is sent when the earlier one, looked for again, is not on the server', async () => {
    const creates = new CreateOnce<number>();
    await creates.run(async () => ({ told: 'unknown' }), async () => undefined);
    expect(await creates.run(async () => ({ told: 'taken', value: 30 }), async () => undefined)).toBe(30);
  });
});
