// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authedRequest, jsonRequest } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';

type Answer = { success: boolean; message: string; data: Record<string, unknown> };
type App = ReturnType<typeof createSandbox>['app'];

const call = (app: App, path: string, init?: RequestInit) => authedRequest<Answer>(app, path, init);
const post = (app: App, path: string, json?: unknown) =>
  jsonRequest<Answer>(app, 'POST', path, json);

/**
 * The defaults leave `status` and `search` empty, which the route takes as no filter.
 */
const list = (app: App, page: number, status = '', search = '') =>
  post(app, '/api/customer/tickets/index', { page, status, search, limit: '10' });

/**
 * `action` is optional because some seeded tickets are served without it.
 */
type Item = {
  id: number;
  status: string;
  subject: string;
  ticket_number: string;
  base64_id: string;
  action?: { close: number };
};
const items = (json: Answer) => json.data.data as Item[];

describe('support tickets', () => {
  it('lists 28 tickets over 3 pages, newest first, with URL-safe ids', async () => {
    const { app } = createSandbox(new SandboxDb());
    const all: Item[] = [];
    // 28 tickets at 10 a page make pages of 10, 10 and 8.
    for (let n = 1; n <= 3; n++) {
      const { json } = await list(app, n);
      expect(json.data).toMatchObject({ current_page: n, last_page: 3 });
      all.push(...items(json));
    }
    expect(all).toHaveLength(28);
    expect(all[0]!.id).toBeGreaterThan(all[1]!.id);
    // Comparing whole sets means that a status spelled in a sixth way would fail here, as would a
    // missing one.
    expect(new Set(all.map((t) => t.status))).toEqual(
      new Set(['Open', 'OPEN', 'Pending', 'Close', 'Closed']),
    );
    for (const t of all) {
      // The id is put into URL paths without encoding, so it must be free of '+', '/' and '='.
      expect(t.base64_id).toMatch(/^[A-Za-z0-9_-]+$/);
      // `close` is 1 for both 'Close' and 'Closed' and 0 for the open and pending spellings.
      if (t.action) expect(t.action.close).toBe(/^close/i.test(t.status) ? 1 : 0);
    }
    expect(all.some((t) => !t.action)).toBe(true);
  });

  // The filter value is not the stored status: "open" has to cover 'Open' and 'OPEN', and "close"
  // has to cover 'Close' and 'Closed'.
  it.each([
    ['open', (s: string) => s.toLowerCase() === 'open'],
    ['close', (s: string) => /^close/i.test(s)],
  ])('filters by the status "%s"', async (status, matches) => {
    const { app } = createSandbox(new SandboxDb());
    const { json } = await list(app, 1, status);
    // Guards the next line, since `every` passes on an empty list.
    expect(items(json).length).toBeGreaterThan(0);
    expect(items(json).every((t) => matches(t.status))).toBe(true);
  });

  it('searches by subject and by number', async () => {
    const { app } = createSandbox(new SandboxDb());
    const bySubject = items((await list(app, 1, '', 'paypal')).json);
    expect(bySubject.every((t) => /paypal/i.test(t.subject))).toBe(true);
    // Ticket numbers end in the id padded to six digits, so part of a number is enough to find
    // ticket 1010 and no other.
    const byNumber = items((await list(app, 1, '', '001010')).json);
    expect(byNumber.map((t) => t.id)).toEqual([1010]);
  });

  it('reopens a closed ticket once, then refuses', async () => {
    const { app } = createSandbox(new SandboxDb());
    const closed = items((await list(app, 1, 'close')).json)[0]!;
    // The same path is called twice on one app: the first call changes the stored status, and that
    // change is what makes the second one fail.
    const path = `/api/customer/tickets/reopen/${closed.base64_id}`;
    expect((await call(app, path)).json).toMatchObject({ success: true });
    expect((await call(app, path)).json).toEqual({
      success: false,
      message: 'Ticket is already open',
      data: {},
    });
  });

  it('gives typed markup back as text in the HTML thread', async () => {
    const { app } = createSandbox(new SandboxDb());
    const typed = '<i>italic</i> & "quotes" <script>x()</script>';
    // Each special character is escaped exactly once. Escaping twice would turn '&lt;' into
    // '&amp;lt;' and fail the comparisons below.
    const escaped =
      '&lt;i&gt;italic&lt;/i&gt; &amp; &quot;quotes&quot; &lt;script&gt;x()&lt;/script&gt;';
    const created = await post(app, '/api/customer/tickets/store', {
      subject: 'Markup',
      question: typed,
    });
    const id = (created.json.data as { base64_id: string }).base64_id;
    // Messages are sent as form data, since they may carry a picture, while a new ticket is sent
    // as JSON.
    const form = new FormData();
    form.append('message', typed);
    const comment = await call(app, `/api/customer/tickets/comments/store/${id}`, {
      method: 'POST',
      body: form,
    });
    expect(comment.json.data).toMatchObject({ msg: escaped });
    const thread = await call(app, `/api/customer/tickets/comments/${id}`);
    const history = (thread.json.data as { history: { msg: string }[] }).history;
    // Two entries are expected because the question of a new ticket also becomes the first message
    // of its thread; the comment follows it.
    expect(history.map((m) => m.msg)).toEqual([escaped, escaped]);
  });

  it('creates a ticket and refuses an empty subject', async () => {
    const { app } = createSandbox(new SandboxDb());
    // A subject of one space counts as empty, as the route trims before it checks.
    const refused = await post(app, '/api/customer/tickets/store', { subject: ' ', question: 'x' });
    expect(refused.json).toMatchObject({
      success: false,
      message: 'The subject field is required.',
    });
    const created = await post(app, '/api/customer/tickets/store', {
      subject: 'Need help',
      question: 'With credits',
    });
    expect(created.json.success).toBe(true);
    // The new ticket has the highest id, which puts it first in a list sorted by id downwards.
    expect(items((await list(app, 1)).json)[0]).toMatchObject({ subject: 'Need help' });
  });

  it('serves the newest conversation oldest first, with staff names, a picture and markup', async () => {
    const { app } = createSandbox(new SandboxDb());
    const newest = items((await list(app, 1)).json)[0]!;
    const { json } = await call(app, `/api/customer/tickets/comments/${newest.base64_id}`);
    const history = json.data.history as {
      id: number;
      user_id: number;
      msg: string;
      full_url: string | null;
      user: { name: string } | null;
    }[];
    expect(json.data.tickets).toMatchObject({ id: newest.id, sender_id: 1 });
    // The comparison function matters: without it `sort` compares numbers as strings and would put
    // 10 before 9.
    expect(history.map((m) => m.id)).toEqual([...history.map((m) => m.id)].sort((a, b) => a - b));
    expect(history.some((m) => m.user?.name === 'Rohan Mehta')).toBe(true);
    // The seeded thread holds a message with real markup in it, and the route gives `msg` back
    // exactly as stored.
    expect(history.some((m) => m.msg.includes('onerror'))).toBe(true);
    const picture = history.find((m) => m.full_url)!;
    // Uses `app.request` directly, without the helper that signs requests, because pictures are
    // served without a token.
    const res = await app.request(picture.full_url!);
    expect(res.headers.get('content-type')).toContain('image/');
  });

  it('stores a message with a picture and serves the picture back', async () => {
    const { app } = createSandbox(new SandboxDb());
    const t = items((await list(app, 1)).json)[0]!;
    const form = new FormData();
    // The Blob has no type of its own, so the 'image/png' expected below must come from the
    // extension in the file name.
    form.append('attachment', new Blob([new Uint8Array([137, 80, 78, 71])]), 'shot.png');
    form.append('message', 'Screenshot');
    const path = `/api/customer/tickets/comments/store/${t.base64_id}`;
    const { json } = await call(app, path, { method: 'POST', body: form });
    expect(json).toMatchObject({ success: true, data: { user_id: 1, msg: 'Screenshot' } });
    const res = await app.request(json.data.full_url as string);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));

    // An empty attachment field arrives as a string and not as a file. The message of spaces is
    // trimmed to nothing and refused before the attachment is looked at.
    const text = new FormData();
    text.append('attachment', '');
    text.append('message', '   ');
    expect((await call(app, path, { method: 'POST', body: text })).json).toMatchObject({
      success: false,
      message: 'The message field is required.',
    });
  });

  it('refuses a call without the token', async () => {
    const { app } = createSandbox(new SandboxDb());
    const res = await app.request('/api/customer/tickets/index', { method: 'POST' });
    // A missing token gives a real HTTP error status, unlike a refusal by the ticket routes, which
    // comes in the usual answer with `success` false.
    expect(res.status).toBe(401);
  });
});
