/*
 * Pins down how the outcome of a write is told (taken, refused, unknown or not sent) and what
 * follows from it. Replies and errors are first turned into such an answer; the settling functions
 * then read the server back when the answer is unknown. `CreateOnce` goes further: it also reads
 * back after a taken or refused create, and it remembers an unsettled one between runs, so its
 * tests depend on the order of their calls. The server is played by plain functions and by a small
 * changeable read-back.
 */
import { describe, expect, it } from 'vitest';
import { AppIOClientError, NOT_SENT_MESSAGE } from '../api/app-io-client';
import { HttpReply, HttpTransportError } from '../api/http-transport';
import { OdooException } from '../api/odoo-rpc-client';
import { recentToasts } from '../toast/toast-bus';
import {
  codeIs200,
  CreateOnce,
  readStepReply,
  readWriteReply,
  sendRpcWrite,
  sendStep,
  sendWrite,
  settleStep,
  settleWrite,
  uploadOnce,
  type StepReply,
  type WriteReply,
} from './step-reply';

describe('the reply to a workflow step', () => {
  // A refusal takes a readable answer below the 5xx range: the 500 carries proper JSON and is
  // still unknown, because the step may have been done before the error.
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

  // The second body would read as taken if it were looked at; a reply made by `timedOut` must stay
  // unknown whatever it holds.
  it('tells nothing when the app stopped waiting, whatever the body of its own 408', () => {
    expect(readStepReply(HttpReply.timedOut('Error'), codeIs200)).toBe('unknown');
    expect(readStepReply(HttpReply.timedOut('{"code":200}'), codeIs200)).toBe('unknown');
  });

  // `moved` reports "confirm". From "draft" that is a change, so the unknown step counts as taken;
  // from "confirm" nothing changed. Without a starting state, or when the read fails, there is
  // nothing to compare and the step counts as not taken.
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
  // Gives the id only when the HTTP status, the body's own `response` and the type of `data_id`
  // all agree; `undefined` means the reply names no new record.
  const newId = (body: unknown, status: number) => {
    const row = body as { response?: unknown; data_id?: unknown };
    return status === 200 && row.response === 200 && typeof row.data_id === 'number' ? row.data_id : undefined;
  };

  // The HTML row has the body `"x"`, which is valid JSON under a 200, so a failed parse cannot be
  // what makes it unknown.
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

  // The sender resolves with an answer instead of passing the rejection on, so callers need no
  // `catch` for it.
  it('tells nothing when the request fails on the way', async () => {
    expect(await sendWrite(() => Promise.reject(new Error('connection lost')), newId)).toEqual({ told: 'unknown' });
  });

  // Counts over the shared list of recent toasts, so an exact count holds only when that list
  // starts the case without such notices.
  const notices = () => recentToasts().filter((t) => t.message === NOT_SENT_MESSAGE).length;

  // An error counts as not sent only when it shows that nothing left the device. The two "Failed
  // after 3 retries" rows differ just in the second argument, and `neverLeft` does the same for a
  // network error. An error of no known kind stays unknown, the careful choice, since calling it
  // not sent would invite a second create.
  it.each<[string, unknown, 'notSent' | 'unknown']>([
    ['no connection before it left', new AppIOClientError('No internet connection'), 'notSent'],
    ['every attempt refused', new AppIOClientError('Failed after 3 retries'), 'notSent'],
    ['an attempt lost on the way, tried again', new AppIOClientError('Failed after 3 retries', false), 'unknown'],
    ['a refused connection', new HttpTransportError('Connection refused', 'refused', 111), 'notSent'],
    ['the device offline', new HttpTransportError('The device is offline', 'offline'), 'notSent'],
    ['a host not found', new HttpTransportError('Connection failed (ENOTFOUND)', 'network', undefined, { neverLeft: true }), 'notSent'],
    ['a connection lost after it left', new HttpTransportError('Connection lost', 'lost'), 'unknown'],
    ['the app stopping to wait', new HttpTransportError('Request cancelled', 'aborted'), 'unknown'],
    ['a failure of no known kind', new Error('something'), 'unknown'],
  ])('a request that fails with %s is %s; only one not sent is told, alike for every write', async (_case, error, told) => {
    // The same error goes through all three senders; `sendStep` answers with the bare word, the
    // other two with an object.
    expect(await sendWrite(() => Promise.reject(error), newId)).toEqual({ told });
    expect(await sendStep(() => Promise.reject(error), codeIs200)).toBe(told);
    expect(await sendRpcWrite(() => Promise.reject(error))).toEqual({ told });
    // One notice for the writes of one tap.
    expect(notices()).toBe(told === 'notSent' ? 1 : 0);
  });

  // Both options silence the notice and leave the answer as it is, so the caller can still act on
  // "notSent".
  it('tells nothing of a write not sent that stays queued, or that the user did not ask for', async () => {
    const offline = () => Promise.reject(new AppIOClientError('No internet connection'));
    expect(await sendWrite(offline, newId, { kept: true })).toEqual({ told: 'notSent' });
    expect(await sendStep(offline, codeIs200, { untold: true })).toBe('notSent');
    expect(notices()).toBe(0);
  });

  // A resolved call has no status to judge, so its value is taken as it comes. The last argument
  // `false` separates an unreadable answer from the server's own refusal.
  it('reads a JSON-RPC write: the server\'s error answer refuses it, one that tells nothing is unknown', async () => {
    expect(await sendRpcWrite(async () => 7)).toEqual({ told: 'taken', value: 7 });
    expect(await sendRpcWrite(() => Promise.reject(new OdooException('Access Denied')))).toEqual({ told: 'refused' });
    expect(await sendRpcWrite(() => Promise.reject(new OdooException('Unreadable answer (HTTP 502)', 502, undefined, false)))).toEqual({ told: 'unknown' });
  });

  // Each helper gets a read that would look like success ("confirm" against "draft", or the id
  // 24), so a needless read would show in the result as well as in the count.
  it('reads nothing back after a write not sent: the server saw nothing of it', async () => {
    let reads = 0;
    const read = async () => {
      reads += 1;
      return 'confirm';
    };
    expect(await settleWrite({ told: 'notSent' }, read)).toBeUndefined();
    expect(await settleStep('notSent', 'draft', read)).toBe(false);
    const upload = await uploadOnce('Upload', () => Promise.reject(new AppIOClientError('No internet connection')), async () => (await read()) === 'confirm');
    expect(upload).toBe(false);
    const creates = new CreateOnce<number>();
    expect(await creates.run(async () => ({ told: 'notSent' }), { holders: async () => (await read(), [24]), spare: async () => undefined })).toBeUndefined();
    // Nothing reached the server, so there is no earlier create to look for and the next run may
    // send at once.
    expect(creates.pending).toBe(false);
    expect(reads).toBe(0);
  });

  // The read finds 24 while the taken reply carries 7: getting 7 shows that the reply's own value
  // wins. For an unknown reply, finding nothing and failing to read both end as `undefined`.
  it('is settled by reading the server only when its reply told nothing', async () => {
    const found = async () => 24;
    expect(await settleWrite({ told: 'taken', value: 7 }, found)).toBe(7);
    expect(await settleWrite({ told: 'refused' }, found)).toBeUndefined();
    expect(await settleWrite({ told: 'unknown' }, found)).toBe(24);
    expect(await settleWrite({ told: 'unknown' }, async () => undefined)).toBeUndefined();
    expect(await settleWrite({ told: 'unknown' }, () => Promise.reject(new Error('offline')))).toBeUndefined();
  });

  /** A read-back whose server holds `held` (oldest first), read while `readable`; the copies it was told to deal with. */
  function server(held: number[] = []) {
    // Shared by both functions below, so a test can change what the server holds, or cut it off,
    // between two runs with the same `readBack`.
    const state = { held, readable: true, spared: [] as [number, number][], spareFails: false };
    const readBack = {
      holders: async () => {
        if (!state.readable) throw new Error('offline');
        // A fresh array each time, so whatever the caller does to it leaves `held` alone.
        return [...state.held];
      },
      spare: async (copy: number, kept: number) => {
        // Raises before recording, so a failed attempt leaves no pair in `spared`.
        if (state.spareFails) throw new Error('offline');
        state.spared.push([copy, kept]);
      },
    };
    return { state, readBack };
  }

  it('is never sent again while the server may hold it', async () => {
    const creates = new CreateOnce<number>();
    let sent = 0;
    // Returns a function, so `sent` rises when the create is really sent, not when the argument is
    // built.
    const send = (reply: WriteReply<number>) => async () => {
      sent += 1;
      return reply;
    };
    const { state, readBack } = server();
    // Cut off, and not found yet (the newest records do not show it): not stored.
    expect(await creates.run(send({ told: 'unknown' }), readBack)).toBeUndefined();
    // Cut off, and the server cannot be read: left unsettled.
    state.readable = false;
    // This run does send, which shows that the first one, looked for and not found, left nothing
    // pending.
    expect(await creates.run(send({ told: 'unknown' }), readBack)).toBeUndefined();
    expect(creates.pending).toBe(true);
    expect(creates.unread).toBe(true);
    // While the newest records cannot be read, nothing is sent.
    expect(await creates.run(send({ told: 'taken', value: 9 }), readBack)).toBeUndefined();
    // Still 2: the third run was handed a reply with 9 and never asked for it.
    expect(sent).toBe(2);
    // The server holds it: the next tap finds it and sends nothing.
    state.readable = true;
    state.held = [24];
    // 24 comes from the server's list; a create sent again would have given 9.
    expect(await creates.run(send({ told: 'taken', value: 9 }), readBack)).toBe(24);
    expect(sent).toBe(2);
    expect(creates.pending).toBe(false);
    // A create found at once leaves nothing pending; a refusal of a create the server holds none of is refused.
    expect(await creates.run(send({ told: 'unknown' }), server([25]).readBack)).toBe(25);
    expect(await creates.run(send({ told: 'refused' }), server().readBack)).toBeUndefined();
    expect(creates.pending).toBe(false);
    // The two runs just above each sent once, 2 + 2 = 4, so a settled create does not hold back
    // later ones.
    expect(sent).toBe(4);
  });

  it('is sent when the earlier one, looked for again, is not on the server', async () => {
    const creates = new CreateOnce<number>();
    const { state, readBack } = server();
    state.readable = false;
    await creates.run(async () => ({ told: 'unknown' }), readBack);
    state.readable = true;
    expect(await creates.run(async () => ({ told: 'taken', value: 30 }), server([30]).readBack)).toBe(30);
  });

  // Columns: reply, ids the server holds, id kept, pairs of copy and kept record. With reply 31
  // and holders 30 and 31, the oldest, 30, is kept and 31 is spared. Reply 40 is missing from the
  // holders, so it is kept as it is and 30 is left alone, since it may be someone else's record.
  it.each<[string, WriteReply<number>, number[], number | undefined, [number, number][]]>([
    ['taken, and made once', { told: 'taken', value: 30 }, [30], 30, []],
    ['taken, the reply of the copy the browser sent again', { told: 'taken', value: 31 }, [30, 31], 30, [[31, 30]]],
    ['refused: the copy was turned down, the first is stored', { told: 'refused' }, [30], 30, []],
    ['refused, and the server holds none', { told: 'refused' }, [], undefined, []],
    ['told nothing, made three times', { told: 'unknown' }, [30, 31, 32], 30, [[31, 30], [32, 30]]],
    ['taken of a record the read does not list yet: no other is taken for a copy', { told: 'taken', value: 40 }, [30], 40, []],
  ])('is read back after any reply: %s', async (_, reply, held, kept, spared) => {
    const { state, readBack } = server(held);
    // A new `CreateOnce` per row, so no pending create of one row can reach the next.
    expect(await new CreateOnce<number>().run(async () => reply, readBack)).toBe(kept);
    expect(state.spared).toEqual(spared);
  });

  it('keeps a taken create when the server cannot be read back, and a copy it could not deal with for the next create', async () => {
    const { state, readBack } = server([30, 31]);
    state.readable = false;
    // The reply's 31 is all there is to go by here: 30 is on the server, but the read that would
    // show it fails.
    expect(await new CreateOnce<number>().run(async () => ({ told: 'taken', value: 31 }), readBack)).toBe(31);
    const creates = new CreateOnce<number>();
    state.readable = true;
    state.spareFails = true;
    // A copy that could not be dealt with does not fail the create: the kept id still comes back,
    // and the pair waits inside `creates`.
    expect(await creates.run(async () => ({ told: 'taken', value: 31 }), readBack)).toBe(30);
    expect(state.spared).toEqual([]);
    state.spareFails = false;
    // The form's next save (an update of the record kept) deals with it.
    await creates.spareLeft();
    expect(state.spared).toEqual([[31, 30]]);
    // A second call must find nothing left, or the same copy would be dealt with twice.
    await creates.spareLeft();
    expect(state.spared).toEqual([[31, 30]]);
  });
});
