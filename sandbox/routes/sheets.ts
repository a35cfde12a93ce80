import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import type { RouteModule } from '../context';
import type { SandboxDb } from '../db';
import { body, fail, ok } from '../envelope';

/** A sheet the service stored: its header row and the rows under it, as texts. */
export interface StoredSheet {
  path: string;
  userId: number;
  header: string[];
  rows: string[][];
}

export const SHEETS_TABLE = 'uploadedSheets';

const sheets = (db: SandboxDb) => db.table(SHEETS_TABLE, () => new Map<string, StoredSheet>());

const cellText = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    const v = value as { text?: unknown; result?: unknown; richText?: { text: string }[] };
    if (Array.isArray(v.richText)) return v.richText.map((r) => r.text).join('');
    if (v.text !== undefined) return String(v.text);
    if (v.result !== undefined) return String(v.result);
    if (value instanceof Date) return value.toISOString();
  }
  return String(value);
};

/** Reads an .xlsx or .csv file into rows of texts; undefined when it is neither. */
export async function readSheet(
  fileName: string,
  bytes: Uint8Array,
): Promise<string[][] | undefined> {
  const ext = fileName.toLowerCase().split('.').pop();
  if (ext === 'csv') {
    const text = new TextDecoder('utf-8').decode(bytes).replace(/^\uFEFF/, '');
    const parsed = Papa.parse<string[]>(text, { skipEmptyLines: true });
    return parsed.data.map((row) => row.map((c) => String(c)));
  }
  if (ext === 'xlsx') {
    try {
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
      );
      const sheet = workbook.worksheets[0];
      if (!sheet) return [];
      const rows: string[][] = [];
      sheet.eachRow({ includeEmpty: false }, (row) => {
        const values = Array.isArray(row.values) ? row.values.slice(1) : [];
        rows.push(values.map(cellText));
      });
      return rows;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The sheet stored under `path` for this account, if any. */
export function storedSheet(db: SandboxDb, userId: number, path: unknown): StoredSheet | undefined {
  const sheet = sheets(db).get(String(path ?? ''));
  return sheet && sheet.userId === userId ? sheet : undefined;
}

/**
 * Stores an uploaded sheet and answers with its header row and the stored path, as every
 * sheet screen's upload expects.
 */
export async function storeUploadedSheet(
  db: SandboxDb,
  userId: number,
  file: unknown,
): Promise<{ ok: true; sheet: StoredSheet } | { ok: false; message: string }> {
  if (!(file instanceof File)) return { ok: false, message: 'The file field is required.' };
  const ext = file.name.toLowerCase().split('.').pop();
  if (ext !== 'xlsx' && ext !== 'csv')
    return { ok: false, message: 'The file must be a file of type: xlsx, csv.' };
  const rows = await readSheet(file.name, new Uint8Array(await file.arrayBuffer()));
  if (!rows) return { ok: false, message: 'The file could not be read.' };
  const [header, ...rest] = rows;
  if (!header || header.every((h) => h.trim() === ''))
    return { ok: false, message: 'The uploaded sheet is empty.' };
  const table = sheets(db);
  const path = `uploads/${Date.now().toString(36)}${table.size + 1}.${ext}`;
  const sheet: StoredSheet = { path, userId, header, rows: rest };
  table.set(path, sheet);
  return { ok: true, sheet };
}

/** The sheet upload shared by the dynamic SMS, bulk scheduling and contact-import screens. */
export const sheetUploads: RouteModule = (app, db) => {
  app.post('/api/customer/dynamic-sms/upload-contact-list', async (c) => {
    const b = await body(c);
    const stored = await storeUploadedSheet(db, c.get('account').id, b.file);
    if (!stored.ok) return fail(c, stored.message);
    return ok(c, { data: stored.sheet.header, file_path: stored.sheet.path }, 'File uploaded.');
  });
};
