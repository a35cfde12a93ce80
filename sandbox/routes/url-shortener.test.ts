// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authedRequest, jsonRequest } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';
import { LINK_IN_USE, LINK_WITHOUT_STATS } from '../seed/url-shortener';

type Answer = { success: boolean; message: string; data: Record<string, unknown> };
type App = ReturnType<typeof createSandbox>['app'];
/**
 * `name` and `link` may be null because the seed has a link lacking each, and the list serves them
 * as they are.
 */
type Link = { id: number; name: string | null; link: string | null; created_at: string };

const call = (app: App, path: string, init?: RequestInit) => authedRequest<Answer>(app, path, init);
const post = (app: App, path: string, json?: unknown) =>
  jsonRequest<Answer>(app, 'POST', path, json);

/**
 * Returns the parsed answer and not the response, so the rows of a page are at `data.data`.
 */
const list = async (app: App, page: number, search = '') =>
  (await post(app, '/api/customer/url-shortener', { search, page, limit: '10' })).json;

describe('the URL shortener', () => {
  it('lists 24 links over 3 pages, one without a name and one without a link', async () => {
    const { app } = createSandbox(new SandboxDb());
    const all: Link[] = [];
    // 24 links at 10 a page make pages of 10, 10 and 4.
    for (let n = 1; n <= 3; n++) {
      const json = await list(app, n);
      expect(json.data).toMatchObject({ current_page: n, last_page: 3 });
      all.push(...(json.data.data as Link[]));
    }
    expect(all).toHaveLength(24);
    expect(all.filter((l) => l.name === null)).toHaveLength(1);
    expect(all.filter((l) => l.link === null)).toHaveLength(1);
  });

  it('searches by name and by link', async () => {
    const { app } = createSandbox(new SandboxDb());
    const byName = (await list(app, 1, 'diwali')).data.data as Link[];
    expect(byName.length).toBeGreaterThan(0);
    // The lower-case term must find 'Diwali Sale'. As the search also covers links, this holds
    // only while no other link has the term in its address.
    expect(byName.every((l) => l.name === 'Diwali Sale')).toBe(true);
    const code = ((await list(app, 1)).data.data as Link[])[0]!.link!.split('/').at(-1)!;
    // A single result is expected, so the code must not occur in any other link or name.
    expect(((await list(app, 1, code)).data.data as Link[]).map((l) => l.link)).toEqual([
      expect.stringContaining(code),
    ]);
  });

  it('gives the statistics, and none for one link', async () => {
    const { app } = createSandbox(new SandboxDb());
    const { json } = await call(app, '/api/customer/url-shortener/info/101');
    // The count may be any number, but `toEqual` still fails on a missing or an extra key.
    expect(json.data).toEqual({ messages: { count: expect.any(Number), total_checked_link: 0 } });
    const none = await call(app, `/api/customer/url-shortener/info/${LINK_WITHOUT_STATS}`);
    // Having no statistics is a normal answer with `success` true, not a refusal.
    expect(none.json).toMatchObject({ success: true, data: {} });
  });

  it('refuses to delete an unknown link and one in use, and deletes the others', async () => {
    const { app } = createSandbox(new SandboxDb());
    expect((await post(app, '/api/customer/url-shortener/delete/999')).json).toMatchObject({
      success: false,
      message: 'Record not found',
    });
    // The id comes from the seed module, so the test follows if another link is chosen as the one
    // in use.
    expect(
      (await post(app, `/api/customer/url-shortener/delete/${LINK_IN_USE}`)).json,
    ).toMatchObject({
      success: false,
      message: expect.stringContaining('in use by a running campaign'),
    });
    expect((await post(app, '/api/customer/url-shortener/delete/124')).json.success).toBe(true);
    // Reads the list from the same app, since the deletion exists only in that app's db.
    expect(((await list(app, 1)).data.data as Link[]).map((l) => l.id)).not.toContain(124);
  });

  it('serves the click report as a UTF-8 CSV with a header row', async () => {
    const { app } = createSandbox(new SandboxDb());
    // Takes `res` instead of `json`, because the body is CSV text and not the usual answer.
    const { res } = await call(app, '/api/customer/url-shortener/csv/download/102');
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    // Lines end in CRLF. Trimming first removes a closing line break, which would otherwise count
    // as an extra, empty line and let a report with nothing but the header pass the last check.
    const lines = (await res.text()).trim().split('\r\n');
    expect(lines[0]).toBe('Clicked At,Mobile Number,IP Address,Browser,Platform,Short Link,Name');
    expect(lines.length).toBeGreaterThan(1);
  });

  // The three links fail for different reasons: no scheme, a scheme other than http or https, and
  // words before the address. The last one contains a valid address, so the check has to cover the
  // whole value.
  it.each([
    ['shop.example/sale', 'The link format is invalid.'],
    ['ftp://shop.example', 'The link format is invalid.'],
    ['see https://a.example', 'The link format is invalid.'],
  ])('refuses the link %j', async (link, message) => {
    const { app } = createSandbox(new SandboxDb());
    const { json } = await post(app, '/api/customer/url-shortener/store', { name: 'n', link });
    expect(json).toMatchObject({ success: false, message });
  });

  it('creates a short link for an http(s) address', async () => {
    const { app } = createSandbox(new SandboxDb());
    const { json } = await post(app, '/api/customer/url-shortener/store', {
      name: 'Holi offer',
      link: 'https://shop.example/holi',
    });
    expect(json).toMatchObject({ success: true, data: { name: 'Holi offer' } });
    // The answer carries the new short link, not the address that was sent. The pattern is
    // anchored at both ends, so the code must be exactly six word characters.
    expect(json.data.link).toMatch(/^https:\/\/qlr\.example\/s\/\w{6}$/);
    // A new link has to come first on page 1, ahead of the seeded ones.
    expect(((await list(app, 1)).data.data as Link[])[0]!.name).toBe('Holi offer');
  });
});
