/*
 * Feeds hand-made replies and rejected promises to `handleApi` and checks both things it produces:
 * the returned `Result` and the lines of its trace. A logger sink set up before each test gathers
 * the trace in the shared `lines`, and it is removed again afterwards. Tests of the trace
 * therefore call `handleApi` first and read `lines` once it has settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../platform/logger';
import { HttpReply } from '../api/http-transport';
import { Failed, Success } from '../model/result';
import { handleApi, SERVER_ERROR_MESSAGE } from './handle-api';

let lines: string[];
let removeSink: () => void;
beforeEach(() => {
  lines = [];
  logger.setConsoleEnabled(false);
  // The sink reads the variable `lines`, not one fixed array, so a sink left over from an earlier
  // test would write into the current test's lines too.
  removeSink = logger.addSink((_level, line) => lines.push(line));
});
afterEach(() => {
  removeSink();
  logger.setConsoleEnabled(true);
});

/**
 * The default address has a port and a query so that the trace can show what becomes of them: the
 * port is dropped, and the query moves to the PARAMs line.
 */
function reply(status: number, body: string, contentType?: string, url = 'https://erp.example:8443/index.php/menu?tipe=data&user_id=7'): HttpReply {
  const headers: Record<string, string> = contentType === undefined ? {} : { 'content-type': contentType };
  return new HttpReply(status, headers, new TextEncoder().encode(body), body, { method: 'GET', url: new URL(url) });
}

/**
 * Raises on a text that is no JSON; `handleApi` runs the conversion inside its `try`, so that
 * becomes a `Failed`.
 */
const json = (body: string) => JSON.parse(body) as unknown;

describe('handleApi', () => {
  // 200 and 299 are the ends of the accepted range. A missing content type counts as an empty one
  // and passes, and `false` is a value like any other, not a failure.
  it.each([
    ['200 JSON', reply(200, '{"a":1}', 'application/json'), { a: 1 }],
    ['201 JSON', reply(201, '[1,2]', 'application/json; charset=utf-8'), [1, 2]],
    ['299 without content type', reply(299, '"x"'), 'x'],
    ['Odoo false', reply(200, 'false', 'application/json'), false],
  ])('%s is a Success holding the conversion', async (_name, r, value) => {
    const result = await handleApi(json, Promise.resolve(r));
    expect(result).toBeInstanceOf(Success);
    expect((result as Success<unknown>).data).toEqual(value);
    expect((result as Success<unknown>).value).toEqual(value);
  });

  // The rows fail at different points: 199, 300, 404, 500 and 408 at the status, `message/http` at
  // the content type although `{}` would parse, and the login page only in `JSON.parse`.
  it.each([
    ['199', reply(199, '{}', 'application/json')],
    ['300', reply(300, '{}', 'application/json')],
    ['404', reply(404, '{"error":"x"}', 'application/json')],
    ['500 HTML error page', reply(500, '<html><body>Internal Server Error</body></html>', 'text/html')],
    ['200 message/http', reply(200, '{}', 'message/http')],
    ['200 invalid JSON', reply(200, '<html>login</html>', 'text/html')],
    ['synthetic 408', HttpReply.synthetic(408, 'Request Timeout')],
  ])('%s is Failed with the generic message', async (_name, r) => {
    const result = await handleApi(json, Promise.resolve(r));
    expect(result).toBeInstanceOf(Failed);
    expect((result as Failed).message).toBe(SERVER_ERROR_MESSAGE);
  });

  // The rejection surfaces at `await pending`, before anything of the request is traced. A
  // rejected text has no `message`, so it goes through `String(error)`.
  it('a transport failure, also a non-error value, is Failed', async () => {
    expect(await handleApi(json, Promise.reject(new Error('No internet connection')))).toBeInstanceOf(Failed);
    expect(await handleApi(json, Promise.reject('plain text'))).toBeInstanceOf(Failed);
  });

  // The address reads `https//` because the colon is cut from the protocol, and it has no `:8443`
  // because `hostname` leaves the port out.
  it('writes the trace of a good reply', async () => {
    await handleApi(json, Promise.resolve(reply(200, '{"a":1}', 'application/json')));
    expect(lines).toEqual([
      '============== REQUEST - START =================',
      '[GET] https//erp.example/index.php/menu',
      'PARAMs: {tipe: data, user_id: 7}',
      '=============== REQUEST - END ==================',
      '============= RESPONSE - START =================',
      'Response body: {"a":1}',
      '============== RESPONSE - END ==================',
    ]);
  });

  // A synthetic reply has no request, so method, protocol, host and path each become "null". The
  // status check returns before the end mark, which makes the error the last line.
  it('writes "null" parts for the synthetic reply and the status error', async () => {
    await handleApi(json, Promise.resolve(HttpReply.synthetic(408, 'Request Timeout')));
    expect(lines[1]).toBe('[null] null//nullnull');
    expect(lines[2]).toBe('PARAMs: null');
    expect(lines.at(-1)).toBe('ERROR: Status code 408');
  });

  // Being a file changes the trace alone: the conversion still gets the four bytes and returns 4.
  it.each(['application/pdf', 'image/jpeg', 'image/png', 'application/octet-stream'])('writes a %s reply as FILE and still hands its bytes to the conversion', async (type) => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const r = new HttpReply(200, { 'content-type': type }, bytes, '%PDF', { method: 'GET', url: new URL('https://erp.example/web/content/1') });
    const result = await handleApi(async (_body, b) => b.length, Promise.resolve(r));
    expect((result as Success<number>).data).toBe(4);
    expect(lines).toContain(`Response body: FILE ${type}`);
    expect(lines.join('\n')).not.toContain('%PDF');
  });

  // The end mark is already written when the conversion starts, so a raise adds the error and then
  // a second end mark. Message and stack are one entry, hence `at(-2)`.
  it('a conversion that raises ends the trace with the error and RESPONSE - END', async () => {
    const result = await handleApi(() => {
      throw new Error('bad row');
    }, Promise.resolve(reply(200, '{}', 'application/json')));
    expect(result).toBeInstanceOf(Failed);
    expect(lines.at(-2)).toMatch(/^ERROR: bad row\nStackTrace: /);
    expect(lines.at(-1)).toBe('============== RESPONSE - END ==================');
  });

  it('writes the content type of an http reply', async () => {
    await handleApi(json, Promise.resolve(reply(200, '', 'message/http')));
    expect(lines.at(-1)).toBe('ERROR: Response is message/http');
  });
});
