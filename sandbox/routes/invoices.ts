import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { body, fail, ok, paginate } from '../envelope';
import { invoicePdf, INVOICES_TABLE, seedInvoices, type InvoiceRow } from '../seed/invoices';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The origin the caller reached the sandbox by, and the same sandbox under its other name
 * (127.0.0.1 and localhost), for the invoice whose file lives "elsewhere".
 */
function origins(c: Context): { home: string; other: string } {
  const url = new URL(c.req.url);
  const home = url.origin;
  const otherHost = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return { home, other: `${url.protocol}//${otherHost}${url.port ? `:${url.port}` : ''}` };
}

function listed(row: InvoiceRow, c: Context) {
  const { home, other } = origins(c);
  const { items: _items, taxes: _taxes, elsewhere, user_id: _user, ...shown } = row;
  void _items;
  void _taxes;
  void _user;
  const file = encodeURIComponent(`${row.invoice_number}.pdf`);
  return { ...shown, download: `${elsewhere ? other : home}/storage/invoices/${file}` };
}

/** The invoice list (paged, searched by number), one invoice's detail, and the PDFs. */
export const invoices: RouteModule = (app, db) => {
  const rows = () => db.table(INVOICES_TABLE, () => seedInvoices());

  app.post('/api/customer/invoice', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    const search = text(b.search).trim().toLowerCase();
    const found = rows()
      .filter((r) => r.user_id === account.id)
      .filter((r) => search === '' || r.invoice_number.toLowerCase().includes(search))
      .map((r) => listed(r, c));
    return ok(c, paginate(found, b.page, b.limit), 'Invoice list');
  });

  app.post('/api/customer/invoice/:id', (c) => {
    const account = c.get('account');
    const row = rows().find((r) => String(r.id) === c.req.param('id') && r.user_id === account.id);
    if (!row) return fail(c, 'Invoice not found.');
    return ok(
      c,
      { invoice: listed(row, c), subscription: { item: row.items, tax: row.taxes } },
      'Invoice details',
    );
  });

  // The PDFs are plain files: no token asked, none needed.
  app.get('/storage/invoices/:file', (c) => {
    const name = c.req.param('file');
    const row = rows().find((r) => `${r.invoice_number}.pdf` === name);
    if (!row) return c.text('Not Found', 404);
    return c.body(invoicePdf(`Quillora invoice ${row.invoice_number}`), 200, {
      'Content-Type': 'application/pdf',
    });
  });
};
