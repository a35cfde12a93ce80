/*
 * Serves an account's KYC record, takes its one multipart submission and hands the stored files
 * back. A submission is checked field by field and then file by file, and nothing is written until
 * all checks have passed. The accepted files go into a map under generated keys, the documents
 * keep those keys, and the read route turns them into absolute URLs that the storage route
 * resolves. Records, files and the id counter share one table in the sandbox database, with
 * records keyed by account id.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { body, fail, ok } from '../envelope';
import {
  DOCUMENT_NAMES,
  kycDocument,
  KYC_TABLE,
  seedKyc,
  userDetails,
  type KycDocumentRow,
  type KycTable,
} from '../seed/kyc';
import { isPhoneNumber } from '../validate';

/**
 * The limit is inclusive: 5120 * 1024 = 5242880 bytes still pass, one byte more is refused.
 */
const MAX_KILOBYTES = 5120;
const FILE_EXTENSIONS = ['jpeg', 'png', 'jpg', 'pdf'];
/**
 * For these proof types file2 may be left out. When it is sent all the same, it is still checked
 * and stored.
 */
const BACK_NOT_ASKED = new Set(['driving_licence', 'other']);

/**
 * A missing field or a file sent in a text field becomes "", so the required check catches both.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Tests for the method that keep calls later instead of using instanceof, so a File from another
 * implementation of the class is accepted too.
 */
const isFile = (v: unknown): v is File => typeof v === 'object' && v !== null && 'arrayBuffer' in v;

function fileUrl(c: Context, key: string | null): string | null {
  return key === null ? null : `${new URL(c.req.url).origin}/storage/${key}`;
}

function documentJson(c: Context, doc: KycDocumentRow | null) {
  if (!doc) return null;
  return { ...doc, File1url: fileUrl(c, doc.file1), File2url: fileUrl(c, doc.file2) };
}

/** The first refusal of a file part, in the service's words. */
function fileRefusal(name: string, value: unknown, required: boolean): string | undefined {
  // An optional part that is absent or not a file ends the check here without a refusal.
  if (!isFile(value)) return required ? `The ${name} field is required.` : undefined;
  // Only what follows the last dot counts, in lower case: "scan.old.PDF" gives "pdf". The content
  // type that the client sent plays no part.
  const ext = value.name.slice(value.name.lastIndexOf('.') + 1).toLowerCase();
  if (!FILE_EXTENSIONS.includes(ext))
    return `The ${name} must be a file of type: ${FILE_EXTENSIONS.join(', ')}.`;
  if (value.size > MAX_KILOBYTES * 1024)
    return `The ${name} may not be greater than ${MAX_KILOBYTES} kilobytes.`;
  return undefined;
}

/** The KYC record (GET) and its multipart submission; the stored files by a plain GET. */
export const kyc: RouteModule = (app, db) => {
  const table = (): KycTable => db.table(KYC_TABLE, seedKyc);

  app.get('/api/customer/document/kyc', (c) => {
    const account = c.get('account');
    const record = table().records.get(account.id);
    return ok(
      c,
      {
        // The balance is the account's one balance, as the drawer and the dashboard show it.
        user_details: { ...userDetails(account.id), balance_amount: account.balance.toFixed(2) },
        kyc_details: record ? { ...record.details, kyc_documents: [] } : null,
        address_proof_type: documentJson(c, record?.addressProof ?? null),
        pan_card: documentJson(c, record?.panCard ?? null),
        gst_certificate: documentJson(c, record?.gstCertificate ?? null),
      },
      'KYC details',
    );
  });

  app.post('/api/customer/document/kyc/store', async (c) => {
    const account = c.get('account');
    // Checked before the body is read. Another content type gets the message for the first
    // required field, as if the form had arrived empty.
    if (!(c.req.header('content-type') ?? '').includes('multipart/form-data'))
      return fail(c, 'The name field is required.', 422);
    const b = await body(c);
    const required = [
      'name',
      'alternate_number',
      'address1',
      'address2',
      'city',
      'state',
      'address_proof_type',
      'file_type',
      'document_id',
    ];
    // The order of the list decides which message comes first when several fields are blank.
    // Underscores become spaces, so "address_proof_type" is reported as "address proof type".
    for (const key of required) {
      if (text(b[key]).trim() === '')
        return fail(c, `The ${key.replace(/_/g, ' ')} field is required.`, 422);
    }
    if (!isPhoneNumber(text(b.alternate_number).trim()))
      return fail(c, 'The alternate number must be a number of 10 to 15 digits.', 422);
    const proofType = text(b.address_proof_type);
    if (!(proofType in DOCUMENT_NAMES))
      return fail(c, 'The selected address proof type is invalid.', 422);
    if (!['1', '2'].includes(text(b.file_type)))
      return fail(c, 'The selected file type is invalid.', 422);
    // The ?? chain stops at the first refusal, so the order here is the order in which errors
    // reach the user. Each link has to give undefined, not "", when its check passes.
    const refusal =
      fileRefusal('file1', b.file1, true) ??
      fileRefusal('file2', b.file2, !BACK_NOT_ASKED.has(proofType)) ??
      (text(b.pan_card_no).trim() === '' ? 'The pan card no field is required.' : undefined) ??
      fileRefusal('pan card image', b.pan_card_image, true) ??
      fileRefusal('gst certificate image', b.gst_certificate_image, false);
    if (refusal) return fail(c, refusal, 422);
    const t = table();
    // An account with a record is turned away before any file is stored or any id is used up.
    if (t.records.has(account.id)) return fail(c, 'KYC details are already submitted.');

    // Stores one file and returns its key, or null when no file was sent. The counter in the key
    // keeps two uploads of the same name apart, for example the front and back images both called
    // "scan.png".
    const keep = async (value: unknown): Promise<string | null> => {
      if (!isFile(value)) return null;
      const key = `kyc/${account.id}/${t.nextId++}-${encodeURIComponent(value.name)}`;
      t.files.set(key, {
        name: value.name,
        type: value.type || 'application/octet-stream',
        bytes: new Uint8Array(await value.arrayBuffer()),
      });
      return key;
    };
    // Pads the milliseconds to six digits: ".123Z" becomes ".123000Z". The pattern has a single
    // group, so "$1000" is read as group 1 followed by "000".
    const now = new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
    // Details, documents and file keys draw from the same counter, so the ids within a submission
    // have gaps.
    const detailId = t.nextId++;
    const fileType = Number(text(b.file_type));
    // Fills in what the documents of a submission share: the owner, the details id, the file type
    // and the timestamp.
    const doc = (
      type: string,
      name: string,
      documentId: string | null,
      file1: string | null,
      file2: string | null,
    ) =>
      kycDocument(
        { id: t.nextId++, detailId, userId: account.id },
        { type, name, documentId, fileType, file1, file2 },
        now,
      );
    const gstNumber = text(b.gst_certificate_no).trim();
    // Kept before the record is built, because the GST entry exists when either a number or a file
    // was given.
    const gstFile = await keep(b.gst_certificate_image);
    // The whole record, file reads included, is evaluated before set runs, so a reader finds
    // either no record or a complete one.
    t.records.set(account.id, {
      details: {
        id: detailId,
        user_id: account.id,
        name: text(b.name).trim(),
        email: account.email,
        phone_no: account.phone,
        alternate_number: text(b.alternate_number).trim(),
        address1: text(b.address1).trim(),
        address2: text(b.address2).trim(),
        city: text(b.city).trim(),
        state: text(b.state).trim(),
        status_kyc: 1,
        created_at: now,
        updated_at: now,
      },
      addressProof: doc(
        proofType,
        DOCUMENT_NAMES[proofType]!,
        text(b.document_id).trim(),
        await keep(b.file1),
        await keep(b.file2),
      ),
      panCard: doc(
        'pan_card',
        'PAN Card',
        text(b.pan_card_no).trim(),
        await keep(b.pan_card_image),
        null,
      ),
      gstCertificate:
        gstNumber !== '' || gstFile !== null
          ? doc('gst_certificate', 'GST Certificate', gstNumber || null, gstFile, null)
          : null,
    });
    return ok(c, {}, 'KYC documents submitted successfully.');
  });

  // The stored documents are plain files: no token asked.
  app.get('/storage/kyc/*', (c) => {
    // Drops just "/storage/", since the stored keys themselves begin with "kyc/".
    const key = c.req.path.slice('/storage/'.length);
    const file = table().files.get(key);
    if (!file) return c.text('Not Found', 404);
    return c.body(file.bytes, 200, { 'Content-Type': file.type });
  });
};
