/*
 * Runs a local HTTP server that a test steers through one mutable reply and inspects through the
 * list of requests received. A request is recorded once its whole body has arrived, and only then
 * is the reply looked up and sent, dropped or left hanging. `start` must finish before the origin
 * is read, and `stop` ends the connections still open.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server does with the next request. */
export type Reply =
  | { status: number; contentType?: string; body?: string | Uint8Array }
  | { drop: true }
  | { hang: true };

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A real HTTP server on loopback for tests: it records each request and answers with the
 * reply set last, so the client under test goes through a real socket.
 */
export class LoopbackServer {
  reply: Reply = { status: 200, contentType: 'application/json', body: '{}' };
  readonly received: Received[] = [];
  private server: Server | undefined;
  /**
   * One release function for each request left unanswered, kept so that `stop` can end them.
   */
  private hanging = new Set<() => void>();

  get origin(): string {
    const { port } = this.server!.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  get last(): Received {
    return this.received[this.received.length - 1]!;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        this.received.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        // Read after the body has arrived, so a reply set while a request is still uploading
        // applies to it. It stays in force until replaced.
        const reply = this.reply;
        if ('drop' in reply) {
          req.socket.destroy();
          return;
        }
        if ('hang' in reply) {
          this.hanging.add(() => res.destroy());
          return;
        }
        const body = reply.body ?? '';
        const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
        // The length counts encoded bytes, not characters: "é" is one character but two bytes.
        const headers: Record<string, string | number> = { 'Content-Length': bytes.length };
        if (reply.contentType) headers['Content-Type'] = reply.contentType;
        res.writeHead(reply.status, headers);
        res.end(bytes);
      });
    });
    // Port 0 lets the system pick a free port, so servers in parallel test runs do not collide.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    // Hanging responses go first, since `close` calls back only when no connection is left.
    for (const release of this.hanging) release();
    this.hanging.clear();
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}
