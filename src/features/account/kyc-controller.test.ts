/*
 * Exercises KycController without a network, a file dialog or a real gallery, by handing it fake
 * collaborators and reading its public state afterwards. The helpers build up in layers:
 * controller makes an instance, filled types a valid form, pick puts a file in a box, and the
 * ready and submitted helpers combine these for the request and answer groups. The groups follow a
 * submission from the load through the form's choices and checks to the parts sent and the answer
 * received, and end with saving a stored document. Files have to be picked after the types are
 * chosen, since choosing a type empties boxes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadPart } from '@/api/upload';
import { pickedFile } from '@/platform/file-picker/fake';
import { FakeGallerySaver } from '@/platform/gallery/fake';
import { KycController, type KycDeps } from './kyc-controller';
import { settlePromises as settle } from '@/test/settle';

const blobText = (blob: Blob) => blob.text();

/**
 * A key that was not given resolves to undefined, which lets the tests reach the controller's
 * fallback to an empty string.
 */
const prefs = (values: Record<string, string> = {}) => ({
  getString: async (key: string) => values[key],
});

/**
 * Builds a new object on every call, so a test may alter its copy without touching other cases.
 * The nulls are deliberate inputs: phone_no, File2url and gst_certificate must all end up as empty
 * text in the form. The default status_kyc of 1 reads as REQUEST.
 */
const storedRecord = (statusKyc: unknown = 1) => ({
  success: true,
  message: 'KYC',
  data: {
    user_details: { id: 4, gst_number: null },
    kyc_details: {
      id: 9,
      name: 'Asha Verma',
      email: 'asha@example.in',
      phone_no: null,
      alternate_number: '9811122233',
      address1: '12 Marine Drive',
      address2: 'Churchgate',
      city: 'Mumbai',
      state: 'Maharashtra',
      status_kyc: statusKyc,
      kyc_documents: [{ id: 1 }],
    },
    address_proof_type: {
      document_name: 'Passport',
      document_id: 'P1234567',
      file_type: 1,
      File1url: 'https://files.example/kyc/front.png',
      File2url: null,
    },
    pan_card: { document_id: 'ABCDE1234F', File1url: 'https://files.example/kyc/pan.pdf' },
    gst_certificate: null,
  },
});

/**
 * Dependencies left out here, such as upload, fetchFile or the KYC request itself, fall back to
 * the controller's real ones, so a test that reaches them has to pass its own. A test's deps are
 * spread last and win over the three defaults.
 */
function controller(deps: Partial<KycDeps> = {}) {
  return new KycController({ toast: vi.fn(), log: () => {}, prefs: prefs(), ...deps });
}

/** A form that passes every check, with the given document type. */
function filled(c: KycController, documentType = 'Aadhaar Card') {
  // The surrounding blanks are there to show trimming: the request tests expect this name to be
  // sent as "Asha".
  c.nameController.setText(' Asha ');
  c.alternateNumberController.setText('9811122233');
  c.address1Controller.setText('12 Marine Drive');
  c.address2Controller.setText('Churchgate');
  c.cityController.setText('Mumbai');
  c.stateController.setText('Maharashtra');
  // The types are set before any file is picked, because onFileTypeChanged empties all four boxes
  // and a new document type empties the front and back.
  c.onDocumentTypeChanged(documentType);
  c.onFileTypeChanged('Image');
  c.documentIdController.setText('1234 5678 9012');
  c.panCardNumberController.setText('ABCDE1234F');
}

/**
 * Puts a file in one box through the real chooseFile. For "/p/front.png" the name is "front.png"
 * and the content is "bytes of front.png", so a later assertion can tell which file was sent.
 */
async function pick(
  c: KycController,
  slot: Parameters<KycController['chooseFile']>[0],
  path: string,
) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  // The cast reaches the private deps. Swapping the function works after construction because
  // chooseFile looks it up on each call, and the replacement stays in place until the next swap.
  (c as unknown as { deps: KycDeps }).deps.pickFile = async () =>
    pickedFile(name, `bytes of ${name}`, 'image/png', path);
  await c.chooseFile(slot);
}

describe('the load', () => {
  it('fills the form from the store when the service holds no record', async () => {
    const c = controller({
      getKYCDocumentAPI: vi.fn(async () => ({ success: true, data: { kyc_details: null } })),
      prefs: prefs({ name: 'Asha', email: 'a@x.in' }),
    });
    // Loading is awaited directly, so the finally block has run and isLoading is false again by
    // the time it is checked.
    await c.getDocumentKycData();
    expect([c.nameController.text, c.emailController.text, c.phoneController.text]).toEqual([
      'Asha',
      'a@x.in',
      '',
    ]);
    expect([c.hasRecord, c.isLoading]).toEqual([false, false]);
  });

  it('fills every field of the read-only view from the record', async () => {
    // The stored name and phone differ from the record on purpose. The record must win even where
    // it holds null: its phone_no gives an empty phone, not the stored "999".
    const c = controller({
      getKYCDocumentAPI: vi.fn(async () => storedRecord()),
      prefs: prefs({ name: 'Stored', phone: '999' }),
    });
    await c.getDocumentKycData();
    expect(c.hasRecord).toBe(true);
    expect({
      name: c.nameController.text,
      email: c.emailController.text,
      phone: c.phoneController.text,
      documentId: c.documentIdController.text,
      documentName: c.documentNameController.text,
      fileType: c.fileTypeController.text,
      pan: c.panCardNumberController.text,
      gst: c.gstNumberController.text,
      files: [c.frontFile, c.backFile, c.panCardFile, c.gstCertificateFile],
      status: c.kycStatus,
    }).toEqual({
      name: 'Asha Verma',
      email: 'asha@example.in',
      phone: '',
      documentId: 'P1234567',
      documentName: 'Passport',
      fileType: 'Image',
      pan: 'ABCDE1234F',
      gst: '',
      files: ['https://files.example/kyc/front.png', '', 'https://files.example/kyc/pan.pdf', ''],
      status: 'REQUEST',
    });
  });

  // The status is matched by raw value: the number 2 is APPROVED, but the text "2" falls to
  // REQUEST, as do 0 and a missing status.
  it.each([
    [2, 'APPROVED'],
    [3, 'DISAPPROVED'],
    ['2', 'REQUEST'],
    [0, 'REQUEST'],
    [undefined, 'REQUEST'],
  ])('reads the raw status %j as %s', async (status, shown) => {
    const c = controller({ getKYCDocumentAPI: vi.fn(async () => storedRecord(status)) });
    await c.getDocumentKycData();
    expect(c.kycStatus).toBe(shown);
  });

  // Unlike the status, the file type accepts 1 as a number or as text for Image; the other values
  // listed, including a missing one, show as PDF.
  it.each([
    [1, 'Image'],
    ['1', 'Image'],
    [2, 'PDF'],
    [undefined, 'PDF'],
    ['x', 'PDF'],
  ])('shows the file type %j as %s', async (fileType, shown) => {
    const record = storedRecord();
    (record.data.address_proof_type as Record<string, unknown>).file_type = fileType;
    const c = controller({ getKYCDocumentAPI: vi.fn(async () => record) });
    await c.getDocumentKycData();
    expect(c.fileTypeController.text).toBe(shown);
  });

  it('shows a refusal and keeps the form', async () => {
    const toast = vi.fn();
    const c = controller({
      toast,
      getKYCDocumentAPI: vi.fn(async () => ({ success: false, message: 'Not allowed' })),
    });
    await c.getDocumentKycData();
    expect(toast).toHaveBeenCalledWith('Not allowed');
    expect([c.hasRecord, c.isLoading]).toEqual([false, false]);
  });
});

describe('the dropdowns and the file boxes', () => {
  it('offers images before a file type is chosen, and PDF alone for "Pdf"', async () => {
    // Records the extensions passed to each dialog and answers undefined, which stands for a
    // cancel, so the boxes stay empty throughout.
    const asked: (readonly string[])[] = [];
    const c = controller({
      pickFile: async (extensions) => {
        asked.push(extensions);
        return undefined;
      },
    });
    await c.chooseFile('front');
    c.onFileTypeChanged('Pdf');
    await c.chooseFile('front');
    expect(asked).toEqual([['jpeg', 'png', 'jpg'], ['pdf']]);
  });

  it('keeps the box on a cancel and shows the last path segment', async () => {
    const c = controller();
    await pick(c, 'front', '/storage/emulated/0/DCIM/front.png');
    // Replaces the dialog left behind by pick with one that is cancelled; the path from the first
    // pick must survive the second call.
    (c as unknown as { deps: KycDeps }).deps.pickFile = async () => undefined;
    await c.chooseFile('front');
    expect([c.frontFile, c.fileNameOf('front')]).toEqual([
      '/storage/emulated/0/DCIM/front.png',
      'front.png',
    ]);
  });

  // The second "Image" changes no value, so this pins down that the emptying depends on the choice
  // being made and not on the type being different.
  it('empties all four files for a file type, even the same one again', async () => {
    const c = controller();
    c.onFileTypeChanged('Image');
    for (const slot of ['front', 'back', 'panCard', 'gstCertificate'] as const)
      await pick(c, slot, `/p/${slot}.png`);
    c.onFileTypeChanged('Image');
    expect([c.frontFile, c.backFile, c.panCardFile, c.gstCertificateFile]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('empties the front and back only for another document type', async () => {
    const c = controller();
    c.onDocumentTypeChanged('Passport');
    for (const slot of ['front', 'back', 'panCard', 'gstCertificate'] as const)
      await pick(c, slot, `/p/${slot}.png`);
    // Choosing Passport again is no change and must keep the front file; Driving Licence is one
    // and clears front and back. That type also has no back side, so showsBackFile turns false.
    c.onDocumentTypeChanged('Passport');
    expect(c.frontFile).toBe('/p/front.png');
    c.onDocumentTypeChanged('Driving Licence');
    expect([c.frontFile, c.backFile, c.panCardFile, c.gstCertificateFile]).toEqual([
      '',
      '',
      '/p/panCard.png',
      '/p/gstCertificate.png',
    ]);
    expect(c.showsBackFile).toBe(false);
  });
});

describe('the checks', () => {
  // Each entry pairs the toast expected while a field is missing with the action that supplies it.
  // The order mirrors the controller's list of checks, and the files come after both types because
  // choosing a type would empty them again.
  const steps: [string, (c: KycController) => void | Promise<void>][] = [
    ['Please Enter Name', (c) => c.nameController.setText(' ')],
    ['Please Enter Alternate Number', (c) => c.alternateNumberController.setText('9')],
    ['Please Enter Address 1', (c) => c.address1Controller.setText('a')],
    ['Please Enter Address 2', (c) => c.address2Controller.setText('b')],
    ['Please Enter City', (c) => c.cityController.setText('c')],
    ['Please Enter State', (c) => c.stateController.setText('d')],
    ['Please Select National ID Card', (c) => c.onDocumentTypeChanged('Passport')],
    ['Please Select File Type', (c) => c.onFileTypeChanged('Image')],
    ['Please Enter Document ID', (c) => c.documentIdController.setText('P1')],
    ['Please Choice Front And File', (c) => pick(c, 'front', '/p/f.png')],
    ['Please Choice Back And File', (c) => pick(c, 'back', '/p/b.png')],
    [
      'Please Enter National Tax Identification Number',
      (c) => c.panCardNumberController.setText('X'),
    ],
    ['Please Choice National Tax File', (c) => pick(c, 'panCard', '/p/t.png')],
  ];

  it('fail in order, each until its field is given, and blanks pass', async () => {
    const c = controller();
    const failures: (string | undefined)[] = [];
    // The failure is read before the field is given, so entry n records the toast that step n
    // removes. A last reading after the loop must be undefined. The single blank given as the name
    // is enough to move on, since the checks compare the text untrimmed.
    for (const [, give] of steps) {
      failures.push(c.firstFailure());
      await give(c);
    }
    failures.push(c.firstFailure());
    expect(failures).toEqual([...steps.map(([toast]) => toast), undefined]);
  });

  // Leaves the back box empty and still expects no failure, which shows that the back file check
  // depends on the document type.
  it.each(['Driving Licence', 'Other'])('need no back file for %s', async (type) => {
    const c = controller();
    filled(c, type);
    await pick(c, 'front', '/p/f.png');
    await pick(c, 'panCard', '/p/t.png');
    expect(c.firstFailure()).toBeUndefined();
  });

  it('toast the first failure and send nothing', () => {
    const toast = vi.fn();
    const upload = vi.fn();
    const c = controller({ toast, upload });
    // On an untouched form the name check fails first, and submit returns before any request is
    // built, so the result can be checked without waiting.
    c.submit();
    expect(toast).toHaveBeenCalledWith('Please Enter Name');
    expect(upload).not.toHaveBeenCalled();
  });
});

/** A part as the request shows it: the name, then the text or the file's name and type. */
const shape = (p: UploadPart) => {
  // The two kinds of part are told apart by the presence of a file property, so file parts skip
  // the text type assertion below.
  if ('file' in p) return [p.name, p.fileName, p.contentType];
  // Every text part declares itself as UTF-8 text; the table lists only name and value.
  expect(p.contentType).toBe('text/plain; charset=utf-8');
  return [p.name, p.value];
};

describe('the request', () => {
  async function ready(documentType: string, withBack: boolean) {
    const c = controller();
    // The form is filled first and the files are picked afterwards; in the other order the type
    // choices would empty the boxes again.
    filled(c, documentType);
    await pick(c, 'front', '/storage/emulated/0/DCIM/front.png');
    if (withBack) await pick(c, 'back', '/storage/emulated/0/DCIM/back.png');
    await pick(c, 'panCard', '/storage/emulated/0/Download/pan.png');
    return c;
  }

  it.each([
    ['Aadhaar Card', 'aadhaar_card', true],
    ['Passport', 'passport', true],
    ['Driving Licence', 'driving_licence', false],
    ['Voting Card', 'voting_card', true],
    ['Other', 'other', false],
  ])('sends %s as %s, in the order of the parts', async (type, code, back) => {
    const c = await ready(type, back);
    const parts = (await c.requestParts()).map(shape);
    // The comparison is on an array, so the order counts as well as the content. Types without a
    // back side have no file2 entry, and update then follows file1 directly.
    expect(parts).toEqual([
      ['name', 'Asha'],
      ['alternate_number', '9811122233'],
      ['address1', '12 Marine Drive'],
      ['address2', 'Churchgate'],
      ['city', 'Mumbai'],
      ['state', 'Maharashtra'],
      ['address_proof_type', code],
      ['file_type', '1'],
      ['document_id', '1234 5678 9012'],
      ['file1', 'front.png', 'application/octet-stream'],
      ...(back ? [['file2', 'back.png', 'application/octet-stream']] : []),
      ['update', '2'],
      ['pan_card_no', 'ABCDE1234F'],
      ['pan_card_image', 'pan.png', 'application/octet-stream'],
    ]);
  });

  it.each([
    ['a number alone', ' 27AAPFU0939F1ZV ', false, [['gst_certificate_no', '27AAPFU0939F1ZV']]],
    ['a file alone', '', true, [['gst_certificate_image', 'gst.png', 'application/octet-stream']]],
    ['neither', '', false, []],
  ])('adds the VAT/GST parts only when given: %s', async (_, number, file, tail) => {
    const c = await ready('Passport', true);
    c.gstNumberController.setText(number);
    if (file) await pick(c, 'gstCertificate', '/p/gst.png');
    const parts = (await c.requestParts()).map(shape);
    // A Passport request with a back file has 14 parts before the optional ones: nine texts,
    // file1, file2, update, pan_card_no and pan_card_image. Whatever starts at index 14 is
    // therefore the GST tail.
    expect(parts.slice(14)).toEqual(tail);
  });

  it('sends no e-mail or phone, and a "Pdf" form as file type "2"', async () => {
    const c = await ready('Passport', true);
    c.emailController.setText('typed@x.in');
    c.phoneController.setText('123');
    c.onFileTypeChanged('Pdf');
    // Switching to "Pdf" emptied the boxes filled by ready, so three files are picked again;
    // without that, building the request would fail at file1.
    for (const slot of ['front', 'back', 'panCard'] as const) await pick(c, slot, `/p/${slot}.pdf`);
    const parts = await c.requestParts();
    const names = parts.map((p) => p.name);
    expect(names).not.toContain('email');
    expect(names).not.toContain('phone');
    expect(parts.find((p) => p.name === 'file_type')).toMatchObject({
      name: 'file_type',
      value: '2',
    });
    const file1 = parts.find((p) => p.name === 'file1');
    // Compares the bytes and not just the name, which proves that the newly picked file is sent
    // and not the earlier front.png.
    expect(file1 && 'file' in file1 ? await blobText(file1.file) : '').toBe('bytes of front.pdf');
  });
});

describe('the answer', () => {
  // Runs one whole submission against a fixed upload result. The form uses "Other", so two files
  // satisfy the checks, and the load mock is called here only if submit reloads the record.
  async function submitted(result: Awaited<ReturnType<KycDeps['upload']>>) {
    const toast = vi.fn();
    const load = vi.fn(async () => ({ success: true, data: {} }));
    const c = controller({ toast, upload: vi.fn(async () => result), getKYCDocumentAPI: load });
    filled(c, 'Other');
    await pick(c, 'front', '/p/f.png');
    await pick(c, 'panCard', '/p/t.png');
    c.submit();
    // Checked with no await after submit: the flag has to be set in the synchronous part of the
    // call, before the files are read.
    expect(c.isSaving).toBe(true);
    // Lets the upload, the follow-up reload and the finally block finish before anything is
    // asserted.
    await settle();
    return { c, toast, reloaded: load.mock.calls.length > 0 };
  }

  it.each([
    [
      '200 with success true',
      { status: 200, answer: { success: true, message: 'Saved' } },
      'Saved',
      true,
    ],
    [
      '500 with success true',
      { status: 500, answer: { success: true, message: 'x' } },
      'Something went wrong.',
      false,
    ],
    [
      '422 with success false',
      { status: 422, answer: { success: false, message: 'The file1 field is required.' } },
      'The file1 field is required.',
      false,
    ],
    [
      '200 with success false',
      { status: 200, answer: { success: false, message: 'No' } },
      'No',
      false,
    ],
    [
      '200 without success',
      { status: 200, answer: { message: 'x' } },
      'Something went wrong.',
      false,
    ],
    ['an answer that is not JSON', { status: 200, answer: undefined }, undefined, false],
    ['a connection failure (shown by the upload)', undefined, undefined, false],
  ] as const)('%s', async (_, result, toasted, reload) => {
    const { c, toast, reloaded } = await submitted(result);
    // An undefined expectation means no toast at all. Comparing the full list of calls also
    // catches a second, unwanted toast.
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasted ? [toasted] : []);
    expect(reloaded).toBe(reload);
    expect(c.isSaving).toBe(false);
    // The address stays in every case. Even the successful one keeps it, because the reload
    // answers with no kyc_details and the controller then leaves the address fields alone.
    expect(c.address1Controller.text).toBe('12 Marine Drive');
  });

  it('ends without a toast when a picked file can no longer be read', async () => {
    const toast = vi.fn();
    const upload = vi.fn();
    const c = controller({ toast, upload });
    filled(c, 'Other');
    (c as unknown as { deps: KycDeps }).deps.pickFile = async () => ({
      ...pickedFile('f.png'),
      // Picking succeeds and only the later reading of the bytes fails, as with a file removed in
      // between. Picking the tax file next swaps the dialog but not this handle.
      blob: async () => {
        throw new Error('gone');
      },
    });
    await c.chooseFile('front');
    await pick(c, 'panCard', '/p/t.png');
    // The promise must resolve and not reject, because submit does not catch errors from it.
    await expect(c.getPostSaveDocumentKycData()).resolves.toBeUndefined();
    expect([toast.mock.calls, upload.mock.calls, c.isSaving]).toEqual([[], [], false]);
  });
});

describe('a document save', () => {
  // A fixed clock makes the saved name predictable. Months count from zero in Date, so 11 gives
  // the 12 seen in the expected name, and the milliseconds appear as .123.
  const now = () => new Date(2026, 11, 16, 10, 15, 30, 123);

  it('fetches the address plainly, saves it under its prefix and the time, then says so', async () => {
    const toast = vi.fn();
    const gallery = new FakeGallerySaver();
    const fetchFile = vi.fn(async () => ({
      status: 200,
      contentType: 'image/png',
      bytes: new Uint8Array([1]),
    }));
    const c = controller({
      toast,
      gallery,
      fetchFile,
      now,
      getKYCDocumentAPI: vi.fn(async () => storedRecord()),
    });
    await c.getDocumentKycData();
    // The load has to come first, since it puts the stored address in the panCard box that
    // saveDocument reads.
    await c.saveDocument('panCard');
    expect(fetchFile).toHaveBeenCalledWith('https://files.example/kyc/pan.pdf');
    expect(gallery.saved.map((f) => f.name)).toEqual([
      'tax_identification_doc2026-12-16 10:15:30.123',
    ]);
    expect(toast).toHaveBeenCalledWith('Download Successfully!');
  });

  // The rows stop at different points: no file at all, a status outside 200 to 299, and a fetched
  // file that the gallery does not save. The clock is fixed here too, though no name is checked.
  it.each([
    ['a failed fetch', undefined, false],
    ['a 404', { status: 404, contentType: null, bytes: new Uint8Array() }, false],
    ['a refused save', { status: 200, contentType: null, bytes: new Uint8Array([1]) }, true],
  ])('shows nothing after %s', async (_, file, failSave) => {
    const toast = vi.fn();
    const gallery = new FakeGallerySaver();
    gallery.failSaves = failSave;
    const c = controller({
      toast,
      gallery,
      now,
      fetchFile: vi.fn(async () => file),
      getKYCDocumentAPI: vi.fn(async () => storedRecord()),
    });
    await c.getDocumentKycData();
    await c.saveDocument('front');
    expect(toast).not.toHaveBeenCalled();
  });
});
