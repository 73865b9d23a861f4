import { HttpTransport, HttpTransportError } from './http-transport';
import type { RpcHttp } from './odoo-rpc-client';

let transport: HttpTransport | undefined;

/**
 * The JSON-RPC client's requests: a JSON POST through its own transport made under the process-wide policy (no
 * retries), with the session only when the client holds one. The client's signal ends it; failures reach the caller.
 */
export const rpcHttp: RpcHttp = async (url, body, sessionId, signal) => {
  transport ??= HttpTransport.create();
  try {
    const reply = await transport.send({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      ...(sessionId !== undefined ? { sessionId } : {}),
      signal,
    });
    return { status: reply.status, text: reply.body, sessionId: reply.sessionId };
  } catch (error) {
    if (error instanceof HttpTransportError && error.kind === 'aborted' && signal.aborted) return { status: 408, text: 'Request Timeout' };
    throw error;
  }
};

/** Tests only: a new transport at the next request (after the policy changed). */
export function resetRpcHttp(): void {
  transport = undefined;
}
