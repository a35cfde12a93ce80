// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_AUTH } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';

// The answers are read loosely: each test names the keys it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

/**
 * The sandbox requests that go through load and store sign in with these headers; the stored files
 * are fetched without them.
 */
const auth = DEMO_AUTH;
type App = ReturnType<typeof createSandbox>['app'];

/**
 * Reads the KYC answer as the signed-in account and unwraps the JSON without checking the status,
 * so the callers assert on its content.
 */
async function load(app: App) {
  const res = await app.request('http://127.0.0.1:8787/api/customer/document/kyc', {
    headers: auth,
  });
  return (await res.json()) as { success: boolean; data: Loose };
}

/**
 * Builds a complete submission that the route accepts, so a test changes just the field it is
 * about. An override of undefined removes a field, which is how the "is required" cases are made.
 * The files carry a generic content type because the route judges them by name extension and size.
 */
function form(overrides: Record<string, string | File | undefined> = {}) {
  const fields: Record<string, string | File | undefined> = {
    name: 'Asha Verma',
    alternate_number: '9811122233',
    address1: '12 Marine Drive',
    address2: 'Churchgate',
    city: 'Mumbai',
    state: 'Maharashtra',
    address_proof_type: 'passport',
    file_type: '1',
    document_id: 'P1234567',
    file1: new File(['front'], 'front.png', { type: 'application/octet-stream' }),
    file2: new File(['back'], 'back.png', { type: 'application/octet-stream' }),
    update: '2',
    pan_card_no: 'ABCDE1234F',
    pan_card_image: new File(['pan'], 'pan.jpg', { type: 'application/octet-stream' }),
    ...overrides,
  };
  const data = new FormData();
  // An undefined value has to be skipped here, because FormData would turn it into the text
  // "undefined" and the field would count as filled.
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) data.append(k, v);
  return data;
}

/**
 * No content type is set by hand: the request derives it from the FormData together with the
 * multipart boundary, which the server needs to split the parts.
 */
async function store(app: App, data: FormData) {
  const res = await app.request('http://127.0.0.1:8787/api/customer/document/kyc/store', {
    method: 'POST',
    headers: auth,
    body: data,
  });
  return { status: res.status, json: (await res.json()) as { success: boolean; message: string } };
}

// Without this the approved setting of the last test could leak into a test that expects an empty
// start.
afterEach(() => vi.unstubAllEnvs());

describe('KYC', () => {
  it('starts without a record', async () => {
    const { app } = createSandbox(new SandboxDb());
    const { data } = await load(app);
    expect(data.kyc_details).toBeNull();
    expect(Object.keys(data.user_details)).toHaveLength(45);
  });

  // Each row breaks one field of the valid form. The big file has 5 * 1024 * 1024 + 1 = 5242881
  // bytes, one more than the limit allows, and the sixteen nines are one digit over the longest
  // number.
  it.each([
    [{ name: ' ' }, 'The name field is required.'],
    [{ file1: undefined }, 'The file1 field is required.'],
    [{ file2: undefined }, 'The file2 field is required.'],
    [{ pan_card_image: undefined }, 'The pan card image field is required.'],
    [
      { file1: new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.png') },
      'The file1 may not be greater than 5120 kilobytes.',
    ],
    [{ file1: new File(['x'], 'a.exe') }, 'The file1 must be a file of type: jpeg, png, jpg, pdf.'],
    ...['98111-22233', 'call me', '981112', '+919811122233', '9'.repeat(16)].map(
      (n): [Record<string, string>, string] => [
        { alternate_number: n },
        'The alternate number must be a number of 10 to 15 digits.',
      ],
    ),
  ])('refuses %j: %s', async (overrides, message) => {
    const { app } = createSandbox(new SandboxDb());
    const { status, json } = await store(app, form(overrides));
    // Comparing the three values as one array shows the status and the message together when a
    // case fails.
    expect([status, json.success, json.message]).toEqual([422, false, message]);
  });

  // A driving licence needs no back image, so the submission passes without file2 and File2url is
  // null. The GST number alone is enough for a GST record, with no file behind it.
  it('stores a submission as asked, and serves its files back by a plain GET', async () => {
    const { app } = createSandbox(new SandboxDb());
    const { json } = await store(
      app,
      form({
        address_proof_type: 'driving_licence',
        file2: undefined,
        gst_certificate_no: '27AAPFU0939F1ZV',
      }),
    );
    expect(json).toMatchObject({ success: true, message: 'KYC documents submitted successfully.' });
    const { data } = await load(app);
    expect(data.kyc_details).toMatchObject({ name: 'Asha Verma', status_kyc: 1 });
    expect(data.address_proof_type).toMatchObject({
      address_proof_type: 'driving_licence',
      document_name: 'Driving Licence',
      file_type: 1,
      File2url: null,
    });
    expect(data.gst_certificate).toMatchObject({ document_id: '27AAPFU0939F1ZV', File1url: null });
    // The URL is absolute and is requested without the auth headers, which shows that the storage
    // route answers without a token.
    const file = await app.request(data.address_proof_type.File1url);
    expect([file.status, await file.text()]).toEqual([200, 'front']);
    // The account now has a record, so even a fully valid second form is refused.
    expect((await store(app, form())).json.success).toBe(false);
  });

  it('starts with an approved record under SANDBOX_KYC=approved', async () => {
    // The variable is set before the sandbox is built, so it is in place whenever the KYC table
    // gets seeded.
    vi.stubEnv('SANDBOX_KYC', 'approved');
    const { app } = createSandbox(new SandboxDb());
    const { data } = await load(app);
    expect(data.kyc_details.status_kyc).toBe(2);
    const pan = await app.request(data.pan_card.File1url);
    expect(pan.headers.get('content-type')).toBe('application/pdf');
  });
});
