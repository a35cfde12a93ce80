// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonRequest, type SandboxApp } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';

// The answers are read loosely: each test names the keys it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

/**
 * Sends to a full address because the route builds its download links from the origin of the
 * request. With a bare path the host names checked below would not be fixed.
 */
async function post(app: SandboxApp, path: string, json?: unknown) {
  type Answer = { success: boolean; message: string; data: Loose };
  return (await jsonRequest<Answer>(app, 'POST', `http://127.0.0.1:8787${path}`, json)).json;
}

/**
 * The limit goes out as the text "10", so the paging has to cope with a string as well as a
 * number.
 */
const page = (n: number, search = '') => ({ search, page: n, limit: '10' });

describe('invoices', () => {
  it('serves 23 invoices over 3 pages, the dashboard latest first', async () => {
    const { app } = createSandbox(new SandboxDb());
    const sizes: number[] = [];
    for (let n = 1; n <= 3; n++) {
      const { data } = await post(app, '/api/customer/invoice', page(n));
      expect(data.last_page).toBe(3);
      sizes.push(data.data.length);
    }
    // 23 invoices at 10 a page leave 3 for the last page.
    expect(sizes).toEqual([10, 10, 3]);
    const first = (await post(app, '/api/customer/invoice', page(1))).data.data;
    // These ids must lead the list in this order, so a change in the seed's order or ids breaks
    // the test.
    expect(first.slice(0, 3).map((r: { id: number }) => r.id)).toEqual([311, 298, 275]);
    // The key is absent from such a row, not null or empty, so a reader of the list has to allow
    // for both shapes.
    expect(first.some((r: object) => !('gst_number' in r))).toBe(true);
  });

  it('searches by the invoice number', async () => {
    const { app } = createSandbox(new SandboxDb());
    // The number is typed in lower case and found in upper case, and the full number must match a
    // single invoice.
    const { data } = await post(app, '/api/customer/invoice', page(1, 'inv-2026-0298'));
    expect(data.data.map((r: { invoice_number: string }) => r.invoice_number)).toEqual([
      'INV-2026-0298',
    ]);
  });

  it('gives full PDF addresses, one of them on the other host name, and serves the PDFs', async () => {
    const { app } = createSandbox(new SandboxDb());
    const rows: { download: string }[] = [];
    for (let n = 1; n <= 3; n++)
      rows.push(...(await post(app, '/api/customer/invoice', page(n))).data.data);
    const elsewhere = rows.filter((r) => r.download.startsWith('http://localhost:8787/'));
    expect(elsewhere).toHaveLength(1);
    expect(
      rows.filter((r) => r.download.startsWith('http://127.0.0.1:8787/storage/invoices/')),
    ).toHaveLength(22);
    // The link is opened just as the list gave it and without a token, since the PDF route asks
    // for none.
    const res = await app.request(rows[0]!.download);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // [\s\S] also matches line breaks, which a dot would not. The file must start with the PDF
    // header and end right after its end mark and one newline.
    expect(new TextDecoder().decode(await res.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it('gives an invoice detail with its items and taxes, a refusal for an unknown id', async () => {
    const { app } = createSandbox(new SandboxDb());
    const { data } = await post(app, '/api/customer/invoice/311');
    expect(data.subscription.item.length).toBeGreaterThan(0);
    // An item can have an empty "gst" text and still carry an amount. objectContaining leaves the
    // item's other keys open.
    expect(data.subscription.item).toContainEqual(
      expect.objectContaining({ gst: '', gst_amount: '18.00' }),
    );
    // toEqual allows no further keys, and the amount has to be a string, not a number.
    expect(data.subscription.tax[0]).toEqual({ title: 'CGST (9%)', amount: expect.any(String) });
    // An id that no invoice has gets a refusal with a message, in the same envelope as a good
    // answer.
    expect(await post(app, '/api/customer/invoice/1')).toMatchObject({
      success: false,
      message: 'Invoice not found.',
    });
  });

  it('refuses the list without the token', async () => {
    const { app } = createSandbox(new SandboxDb());
    const res = await app.request('/api/customer/invoice', { method: 'POST', body: '{}' });
    expect(res.status).toBe(401);
  });
});
