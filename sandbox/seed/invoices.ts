/*
 * Builds the sandbox's invoice list, and separately a one-page PDF for a given title. The list
 * joins two runs: rows taken from the dashboard seed and completed with items and taxes, then
 * generated older rows that fill it up to INVOICE_ROWS. Both runs draw on itemsAndTaxes with one
 * running index, so the cycle of plans carries on across the join. Dates in both hang on the same
 * now, which is why it is passed on to the dashboard seed. The PDF builder reads none of this data
 * and works from its title alone.
 */
import { createDashboardSeed } from './dashboard';

/** One invoice as the service keeps it; "download" is filled in per request (its origin). */
export interface InvoiceRow {
  id: number;
  user_id: number;
  invoice_number: string;
  gst_number?: string | null;
  pdf_path: string;
  address1: string | null;
  address2: string | null;
  phone_number: string | null;
  city: string | null;
  state: string | null;
  created_at: string;
  updated_at: string;
  /** Served from the sandbox under another host name, to show the token stays home. */
  elsewhere?: boolean;
  items: Record<string, string | number | null>[];
  taxes: { title: string; amount: string }[];
}

export const INVOICES_TABLE = 'invoices';
export const INVOICE_ROWS = 23;

const pad = (n: number) => String(n).padStart(2, '0');

const CITIES: [string, string][] = [
  ['Mumbai', 'Maharashtra'],
  ['Pune', 'Maharashtra'],
  ['Bengaluru', 'Karnataka'],
  ['Chennai', 'Tamil Nadu'],
  ['Kolkata', 'West Bengal'],
  ['Ahmedabad', 'Gujarat'],
];

const PLANS = [
  { name: 'Silver SMS Pack', credit: '10000', rate: '0.15', validity: '180 Days' },
  { name: 'Gold SMS Pack', credit: '50000', rate: '0.12', validity: '365 Days' },
  { name: 'Voice Starter', credit: '2000', rate: '0.50', validity: '90 Days' },
  { name: 'Crédit Spécial ✨', credit: '5000', rate: '0.14', validity: '30 Days' },
];

/**
 * Varies by index alone: plans repeat every four rows, an extra charge comes on every third, and
 * every fifth has no tax lines although its items still carry GST amounts.
 */
function itemsAndTaxes(i: number) {
  const plan = PLANS[i % PLANS.length]!;
  const base = Math.round(Number(plan.credit) * Number(plan.rate) * 100) / 100;
  // Multiplying by 18 gives the 18% tax in hundredths, so one rounding and a division by 100 leave
  // two decimals. The Silver pack: 10000 × 0.15 = 1500, GST 270, item total 1770.00.
  const gst = Math.round(base * 18) / 100;
  const items: InvoiceRow['items'] = [
    {
      id: 7000 + i,
      name: plan.name,
      total_amount: (base + gst).toFixed(2),
      currency: 'INR',
      hsn_sac: '998413',
      rate: plan.rate,
      validity: plan.validity,
      gst: '18',
      gst_amount: gst.toFixed(2),
      sms_credit: plan.credit,
    },
  ];
  if (i % 3 === 0) {
    // The GST rate left out, its amount given.
    items.push({
      id: 7500 + i,
      name: 'DLT Scrubbing Charge',
      total_amount: '118.00',
      currency: 'INR',
      hsn_sac: null,
      rate: '100.00',
      validity: '',
      gst: '',
      gst_amount: '18.00',
      sms_credit: '0',
    });
  }
  // The amounts are strings, and without Number the sum would join them as text. Index 0 adds
  // 270.00 and 18.00 to 288, split into two halves of 144.00.
  const total = items.reduce((sum, it) => sum + Number(it.gst_amount), 0);
  const taxes =
    i % 5 === 4
      ? []
      : [
          { title: 'CGST (9%)', amount: (total / 2).toFixed(2) },
          { title: 'SGST (9%)', amount: (total / 2).toFixed(2) },
          { title: 'Total GST', amount: total.toFixed(2) },
        ];
  return { items, taxes };
}

/** 23 invoices, newest first; the dashboard's latest three lead the list. */
export function seedInvoices(now = new Date()): InvoiceRow[] {
  const latest = createDashboardSeed(now).invoices.map((inv, i): InvoiceRow => {
    // Takes download out of the row, because that field is filled in per request and must not be
    // stored.
    const { download: _unused, ...rest } = inv as Record<string, unknown>;
    void _unused;
    return {
      ...(rest as Omit<InvoiceRow, 'user_id' | 'items' | 'taxes'>),
      id: Number(inv.id),
      user_id: 1,
      ...itemsAndTaxes(i),
    };
  });
  // The length depends on how many rows the dashboard gives, so the list stays at 23: three
  // leading rows leave 20 older ones, with ids from 260 down to 51.
  const older = Array.from({ length: INVOICE_ROWS - latest.length }, (_, k): InvoiceRow => {
    const i = k + latest.length;
    const id = 260 - k * 11;
    // A day below 1 is rolled back into earlier months by Date.UTC. For a now of 20 December, k =
    // 0 passes day -25, which becomes 5 November, and each further row lies 12 days earlier.
    const day = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() - 45 - k * 12));
    const stamp = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}T${pad((8 + k * 5) % 24)}:${pad((k * 17) % 60)}:${pad((k * 29) % 60)}.000000Z`;
    const [city, state] = CITIES[k % CITIES.length]!;
    const number = `INV-${day.getUTCFullYear()}-${String(id).padStart(4, '0')}`;
    // Gaps are placed by k: a null address1 at 6 and 13, an empty address2 on every fourth row,
    // and at 5 an unparsable created_at beside a valid updated_at. Readers of these rows have to
    // cope with each.
    const row: InvoiceRow = {
      id,
      user_id: 1,
      invoice_number: number,
      pdf_path: `/storage/invoices/${number}.pdf`,
      address1: k % 7 === 6 ? null : `${12 + k} Marine Drive`,
      address2: k % 4 === 3 ? '' : 'Churchgate',
      phone_number: '9876543210',
      city,
      state,
      created_at: k === 5 ? 'not a date' : stamp,
      updated_at: stamp,
      elsewhere: k === 1,
      ...itemsAndTaxes(i),
    };
    // Some invoices carry no tax number at all, others an empty one.
    if (k % 3 !== 0) row.gst_number = k % 3 === 1 ? '27AAPFU0939F1ZV' : '';
    return row;
  });
  return [...latest, ...older];
}

/** A one-page PDF naming the invoice, small and valid. */
export function invoicePdf(title: string): Uint8Array<ArrayBuffer> {
  // Parentheses delimit a PDF literal string and a backslash escapes within it, so they are
  // dropped to keep the text operator intact.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Position sets the object number, starting at 1, and references such as "2 0 R" rely on it.
  // Reordering the entries means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Noted before the object is appended, so it points at the object's first character; the first
    // is 9, the length of the header line. Characters stand for bytes here, which holds for ASCII
    // titles.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
