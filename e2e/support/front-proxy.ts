import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * A plain HTTP proxy between the browser and the simulator, keeping the browser's connections alive as a gateway
 * does. Armed, it lets a write reach the simulator (which handles and commits it) and then closes the browser's
 * connection before any byte of the reply: on a connection the browser had used before, Chromium then sends the
 * same request again on a fresh connection by itself, below the page, as it does on a real network.
 */
export interface FrontProxy {
  readonly port: number;
  readonly url: string;
  /**
   * The next `count` requests of `method` whose path is `path` and whose body holds `bodyHas`, arriving on a
   * connection that served a request before, are passed on and their connection closed before the reply.
   */
  dropAfterCommit(rule: { method: string; path: string; bodyHas?: string; count?: number }): void;
  /** How many replies were dropped so far. */
  readonly dropped: number;
  /** Waits `ms` before passing each request on and again before each reply (half a round trip each way). */
  setLatency(ms: number): void;
  close(): Promise<void>;
}

interface Rule {
  method: string;
  path: string;
  bodyHas?: string;
  remaining: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => (ms > 0 ? setTimeout(resolve, ms) : resolve()));

export async function startFrontProxy(targetPort: number): Promise<FrontProxy> {
  const agent = new http.Agent({ keepAlive: true });
  const served = new WeakMap<Socket, number>();
  const sockets = new Set<Socket>();
  let rules: Rule[] = [];
  let dropped = 0;
  let halfTrip = 0;

  const server = http.createServer((req, res) => {
    const socket = req.socket;
    const reused = (served.get(socket) ?? 0) > 0;
    served.set(socket, (served.get(socket) ?? 0) + 1);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const body = Buffer.concat(chunks);
        const path = (req.url ?? '/').split('?')[0];
        const rule = reused
          ? rules.find((r) => r.remaining > 0 && r.method === req.method && r.path === path && (r.bodyHas === undefined || body.toString('utf8').includes(r.bodyHas)))
          : undefined;
        if (rule) rule.remaining -= 1;
        await wait(halfTrip);
        const upstream = http.request(
          { host: '127.0.0.1', port: targetPort, method: req.method, path: req.url, headers: req.headers, agent },
          (reply) => {
            if (rule) {
              // Handled and committed upstream; the browser never sees a byte of the answer.
              reply.resume();
              reply.on('end', () => {
                dropped += 1;
                socket.destroy();
              });
              return;
            }
            const chunksBack: Buffer[] = [];
            reply.on('data', (chunk: Buffer) => chunksBack.push(chunk));
            reply.on('end', () => {
              void wait(halfTrip).then(() => {
                if (res.destroyed) return;
                res.writeHead(reply.statusCode ?? 502, reply.headers);
                res.end(Buffer.concat(chunksBack));
              });
            });
          },
        );
        upstream.on('error', () => res.destroy());
        upstream.end(body);
      })();
    });
  });
  server.keepAliveTimeout = 60_000;
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://localhost:${port}`,
    dropAfterCommit({ method, path, bodyHas, count = 1 }) {
      rules = [...rules.filter((r) => r.remaining > 0), { method: method.toUpperCase(), path, bodyHas, remaining: count }];
    },
    get dropped() {
      return dropped;
    },
    setLatency(ms) {
      halfTrip = ms / 2;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      agent.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
