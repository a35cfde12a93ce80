// A real HTTP server on loopback for tests: it records each request and answers with the reply
// set last, so the client under test goes through a real socket. Plain JS so that the app's
// type-check, which has no Node types, needs only the declarations beside it.
import { createServer } from 'node:http';

export class LoopbackServer {
  reply = { status: 200, contentType: 'application/json', body: '{}' };
  received = [];
  #server = undefined;
  #hanging = new Set();

  get origin() {
    return `http://127.0.0.1:${this.#server.address().port}`;
  }

  get last() {
    return this.received[this.received.length - 1];
  }

  async start() {
    this.#server = createServer((req, res) => {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        const bytes = Buffer.concat(chunks);
        this.received.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: bytes.toString('utf8'),
          bytes: new Uint8Array(bytes),
        });
        const reply = this.reply;
        if ('drop' in reply) {
          req.socket.destroy();
          return;
        }
        if ('hang' in reply) {
          this.#hanging.add(() => res.destroy());
          return;
        }
        const body = reply.body ?? '';
        const out = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
        const headers = { 'Content-Length': out.length, ...(reply.headers ?? {}) };
        if (reply.contentType) headers['Content-Type'] = reply.contentType;
        res.writeHead(reply.status, headers);
        res.end(out);
      });
    });
    await new Promise((resolve) => this.#server.listen(0, '127.0.0.1', resolve));
  }

  async stop() {
    for (const release of this.#hanging) release();
    this.#hanging.clear();
    this.#server?.closeAllConnections();
    await new Promise((resolve) => this.#server?.close(() => resolve()));
  }
}
