/*
 * Reads JSON-RPC requests and writes their answers for the route handlers. A handler gives its
 * work to runRpc, which parses the request, awaits the work and sends either its value or the
 * error it threw, under the id of the request. Errors from the work travel with HTTP status 200
 * and are described in the error object; only a body that is not a JSON object gets HTTP 400.
 */
import { sendJson, type RequestContext } from '../core/http';

/** An exception as Odoo serialises it into a JSON-RPC error. */
export class OdooError extends Error {
  /**
   * code is the number placed in the error object, not the HTTP status. args defaults to the
   * message alone.
   */
  constructor(
    readonly exceptionName: string,
    message: string,
    readonly code = 200,
    readonly rpcMessage = 'Odoo Server Error',
    readonly args: unknown[] = [message],
  ) {
    super(message);
  }
}

export const accessDenied = (): OdooError => new OdooError('odoo.exceptions.AccessDenied', 'Access Denied');
/**
 * Code 100 sets an ended session apart from the 200 that ordinary errors carry.
 */
export const sessionExpired = (): OdooError =>
  new OdooError('odoo.http.SessionExpiredException', 'Session expired', 100, 'Odoo Session Expired');
export const accessError = (message: string): OdooError => new OdooError('odoo.exceptions.AccessError', message);
export const userError = (message: string): OdooError => new OdooError('odoo.exceptions.UserError', message);
export const validationError = (message: string): OdooError => new OdooError('odoo.exceptions.ValidationError', message);
export const missingError = (message: string): OdooError => new OdooError('odoo.exceptions.MissingError', message);
export const valueError = (message: string): OdooError => new OdooError('builtins.ValueError', message);
/**
 * The message holds the key in quotes, as Python prints a KeyError, while the arguments hold it
 * bare.
 */
export const keyError = (key: string): OdooError => new OdooError('builtins.KeyError', `'${key}'`, 200, 'Odoo Server Error', [key]);
export const typeError = (message: string): OdooError => new OdooError('builtins.TypeError', message);
export const notFound = (): OdooError =>
  new OdooError('werkzeug.exceptions.NotFound', '404: Not Found', 404, '404: Not Found');

export interface RpcRequest {
  id: unknown;
  params: Record<string, unknown>;
}

/** Reads a JSON-RPC request; a body that is not a JSON object is answered here with HTTP 400 and yields undefined. */
export function readRpc(ctx: RequestContext): RpcRequest | undefined {
  const body = ctx.json;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    sendJson(ctx, 400, { jsonrpc: '2.0', id: null, error: serialise(new OdooError('werkzeug.exceptions.BadRequest', 'Invalid JSON data', 400, 'Bad Request')) });
    return undefined;
  }
  const obj = body as Record<string, unknown>;
  // Missing params, or params sent as a list, become an empty object, so handlers can read keys
  // without a check.
  const params = obj.params && typeof obj.params === 'object' && !Array.isArray(obj.params) ? (obj.params as Record<string, unknown>) : {};
  return { id: obj.id ?? null, params };
}

/**
 * The outer message is the general text; the exception's own name and message sit under data. In
 * debug only the last line varies with the error.
 */
export function serialise(error: OdooError): Record<string, unknown> {
  return {
    code: error.code,
    message: error.rpcMessage,
    data: {
      name: error.exceptionName,
      debug: `Traceback (most recent call last):\n  File "/opt/odoo/odoo/http.py", line 1589, in _serve_db\n    return service_model.retrying(self._serve_ir_http, self.env)\n${error.exceptionName}: ${error.message}\n`,
      message: error.message,
      arguments: error.args,
      context: {},
    },
  };
}

export function rpcResult(ctx: RequestContext, id: unknown, result: unknown, headers: Record<string, string | string[]> = {}): void {
  // JSON leaves out undefined members, so a method that returns nothing answers with an explicit
  // null result.
  sendJson(ctx, 200, { jsonrpc: '2.0', id: id ?? null, result: result === undefined ? null : result }, headers);
}

export function rpcError(ctx: RequestContext, id: unknown, error: OdooError): void {
  sendJson(ctx, 200, { jsonrpc: '2.0', id: id ?? null, error: serialise(error) });
}

/** Runs a JSON-RPC route body: its value becomes the result, an OdooError the error object. */
export async function runRpc(
  ctx: RequestContext,
  body: (rpc: RpcRequest) => unknown | Promise<unknown>,
): Promise<void> {
  const rpc = readRpc(ctx);
  // readRpc has already sent the answer at this point, so nothing more may be written.
  if (!rpc) return;
  try {
    const result = await body(rpc);
    // The work may have sent a response of its own, and a second one would fail once the headers
    // are out.
    if (!ctx.res.headersSent) rpcResult(ctx, rpc.id, result);
  } catch (err) {
    // Any other thrown value is wrapped as a general exception that keeps only its message text.
    const error = err instanceof OdooError ? err : new OdooError('builtins.Exception', err instanceof Error ? err.message : String(err));
    rpcError(ctx, rpc.id, error);
  }
}
