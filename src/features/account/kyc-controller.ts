/*
 * Holds the state of a KYC form and of the stored record, and moves data between the two and the
 * service. A load reads the record and fills the text fields and file paths from it, or prefills
 * name, e-mail and phone from preferences when there is none. User choices go through setFile,
 * which keeps each visible path together with the picked file behind it. A submission runs the
 * ordered checks, builds the multipart parts, uploads them and, on success, loads again so the new
 * record replaces the form. Changes made after an await are wrapped in runInAction, as MobX
 * expects.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { getKYCDocumentAPI } from '@/api/endpoints/account';
import { SOMETHING_WENT_WRONG, type ApiAnswer, type ApiResult } from '@/api/http';
import {
  fetchServerFile,
  FILE_PART_TYPE,
  multipartUpload,
  textPart,
  type ServerFile,
  type UploadAnswer,
  type UploadPart,
} from '@/api/upload';
import { debugLog } from '@/app/log';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, jsonText } from '@/lib/json-text';
import type { PickedFile } from '@/platform/file-picker';
import { gallerySaver, type GallerySaver } from '@/platform/gallery';
import { SharPreferences, type SharPreferencesStore } from '@/platform/preferences';
import { pickAllowedFile } from '@/ui/pick-allowed-file';
import { TextEditingController } from '@/ui/text-editing-controller';
import {
  documentCopyName,
  DOCUMENT_TYPES,
  documentTypeCode,
  FILE_TYPES,
  fileTypeText,
  hasBackSide,
  KycDetailsModel,
  kycStatusOf,
  lastPathSegment,
  pickerExtensions,
  type KycStatus,
} from './kyc-models';

export const KYC_STORE_PATH = '/api/customer/document/kyc/store';
export const DOWNLOADED_MESSAGE = 'Download Successfully!';

/** The four file boxes of the form, and the four file rows of the stored record. */
export type KycFileSlot = 'front' | 'back' | 'panCard' | 'gstCertificate';

/** The name prefix of each saved copy. */
export const COPY_PREFIX: Record<KycFileSlot, string> = {
  front: 'frontEnd_doc',
  back: 'backEnd_doc',
  panCard: 'tax_identification_doc',
  gstCertificate: 'vat_gst_doc',
};

/**
 * Everything the controller reaches outside itself, gathered so that a caller can replace single
 * entries and keep the defaults for the rest.
 */
export interface KycDeps {
  getKYCDocumentAPI: () => ApiResult;
  /**
   * Resolves to undefined when there was no answer to judge; the user has been told about the
   * connection by then, so callers stay silent.
   */
  upload: (path: string, parts: readonly UploadPart[]) => Promise<UploadAnswer | undefined>;
  fetchFile: (address: string) => Promise<ServerFile | undefined>;
  gallery: GallerySaver;
  pickFile: (extensions: readonly string[]) => Promise<PickedFile | undefined>;
  prefs: Pick<SharPreferencesStore, 'getString'>;
  toast: ShowToast;
  /**
   * The clock feeds the name of a saved copy; passing a fixed one makes that name predictable.
   */
  now: () => Date;
  log: (label: string, value?: unknown) => void;
}

const defaultDeps: KycDeps = {
  getKYCDocumentAPI,
  upload: (path, parts) => multipartUpload(path, parts),
  fetchFile: (address) => fetchServerFile(address),
  gallery: gallerySaver,
  pickFile: (extensions) => pickAllowedFile(extensions),
  prefs: SharPreferences,
  toast: defaultToast,
  now: () => new Date(),
  log: debugLog,
};

/** The form's checks, in order: the first that fails gives its toast. */
type Check = { fails: (c: KycController) => boolean; toast: string };
/**
 * Compares the raw text, so a field holding one blank counts as filled; trimming happens later,
 * when the request is built.
 */
const empty = (t: TextEditingController) => t.text === '';
/**
 * The order is what the user experiences, since one toast is shown per submit. With name and city
 * both missing, the name is asked for first and the city on a later try. E-mail, phone and the GST
 * fields have no entry and are optional here.
 */
const CHECKS: readonly Check[] = [
  { fails: (c) => empty(c.nameController), toast: 'Please Enter Name' },
  { fails: (c) => empty(c.alternateNumberController), toast: 'Please Enter Alternate Number' },
  { fails: (c) => empty(c.address1Controller), toast: 'Please Enter Address 1' },
  { fails: (c) => empty(c.address2Controller), toast: 'Please Enter Address 2' },
  { fails: (c) => empty(c.cityController), toast: 'Please Enter City' },
  { fails: (c) => empty(c.stateController), toast: 'Please Enter State' },
  { fails: (c) => c.selectedDocumentType === '', toast: 'Please Select National ID Card' },
  { fails: (c) => c.selectedFileType === '', toast: 'Please Select File Type' },
  { fails: (c) => empty(c.documentIdController), toast: 'Please Enter Document ID' },
  { fails: (c) => c.frontFile === '', toast: 'Please Choice Front And File' },
  {
    // The back file is required just for types with a back side: an empty box fails for Passport
    // and passes for Driving Licence.
    fails: (c) => c.backFile === '' && hasBackSide(c.selectedDocumentType),
    toast: 'Please Choice Back And File',
  },
  {
    fails: (c) => empty(c.panCardNumberController),
    toast: 'Please Enter National Tax Identification Number',
  },
  { fails: (c) => c.panCardFile === '', toast: 'Please Choice National Tax File' },
];

/**
 * Links each slot to the observable field holding its path. The literal types let
 * this[FILE_FIELD[slot]] be read and written as a string, and the keys also drive the loop that
 * empties all boxes.
 */
const FILE_FIELD = {
  front: 'frontFile',
  back: 'backFile',
  panCard: 'panCardFile',
  gstCertificate: 'gstCertificateFile',
} as const;

/** The KYC screen: the stored record and its documents, or the submission form without one. */
export class KycController {
  isLoading = false;
  isSaving = false;
  /**
   * Starts without kycDetails, so hasRecord is false until a load has found a record.
   */
  kycDetailsModel = new KycDetailsModel();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly alternateNumberController = new TextEditingController();
  readonly address1Controller = new TextEditingController();
  readonly address2Controller = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly documentTypes: readonly string[] = DOCUMENT_TYPES.map((t) => t.name);
  /**
   * An empty string means nothing has been chosen yet, which is what the check for this field
   * looks for. The same holds for selectedFileType.
   */
  selectedDocumentType = '';
  readonly fileTypes: readonly string[] = FILE_TYPES;
  selectedFileType = '';
  readonly documentIdController = new TextEditingController();
  /** The picked file's path (its name in a browser), or after a load the stored file's address. */
  frontFile = '';
  backFile = '';
  /**
   * This field and fileTypeController are filled from a loaded record for display. The request
   * takes its values from selectedDocumentType and selectedFileType instead.
   */
  readonly documentNameController = new TextEditingController();
  readonly fileTypeController = new TextEditingController();
  readonly panCardNumberController = new TextEditingController();
  panCardFile = '';
  readonly gstNumberController = new TextEditingController();
  gstCertificateFile = '';
  /**
   * Stays empty until a record has been loaded; a load that finds none leaves it as it was.
   */
  kycStatus: KycStatus | '' = '';

  /** The picked files behind the four paths; their bytes are read when the request is built. */
  private picked: Partial<Record<KycFileSlot, PickedFile>> = {};
  private readonly deps: KycDeps;

  constructor(deps: Partial<KycDeps> = {}) {
    // Copies into a new object, so overrides never alter defaultDeps and one instance cannot
    // affect another.
    this.deps = { ...defaultDeps, ...deps };
    // Private members must be named in the type argument before they can be excluded. The text
    // controllers are left out because the references never change, and deps and picked are plain
    // data that no view should track. With autoBind, methods can be passed as callbacks without
    // losing this.
    makeAutoObservable<KycController, 'deps' | 'picked'>(
      this,
      {
        deps: false,
        picked: false,
        nameController: false,
        emailController: false,
        phoneController: false,
        alternateNumberController: false,
        address1Controller: false,
        address2Controller: false,
        cityController: false,
        stateController: false,
        documentTypes: false,
        fileTypes: false,
        documentIdController: false,
        documentNameController: false,
        fileTypeController: false,
        panCardNumberController: false,
        gstNumberController: false,
      },
      { autoBind: true },
    );
  }

  /** Whether the service holds a record: the read-only view instead of the form. */
  get hasRecord(): boolean {
    return this.kycDetailsModel.kycDetails !== undefined;
  }

  get showsBackFile(): boolean {
    return hasBackSide(this.selectedDocumentType);
  }

  fileOf(slot: KycFileSlot): string {
    return this[FILE_FIELD[slot]];
  }

  /** The name a box shows: the picked file's last path segment, or "" for none. */
  fileNameOf(slot: KycFileSlot): string {
    return lastPathSegment(this.fileOf(slot));
  }

  /** Loads the stored record and fills the fields from it. */
  async getDocumentKycData(): Promise<void> {
    // Runs before the first await and so still inside the action MobX wraps around this method,
    // which is why no runInAction is needed here, unlike in the finally block.
    this.isLoading = true;
    try {
      const answer = await this.deps.getKYCDocumentAPI();
      if (!answer) return;
      // A refusal is shown when it carries a message and leaves the form untouched. An answer
      // whose success is neither true nor false ends the load silently.
      if (answer['success'] === false) {
        const message = answer['message'];
        if (message !== undefined && message !== null) this.deps.toast(jsonText(message));
        return;
      }
      if (answer['success'] !== true) return;
      // The preferences are read before anything is changed, so that fill can apply the whole load
      // in a single action and observers see no half-filled form.
      const [name, email, phone] = await Promise.all(
        (['name', 'email', 'phone'] as const).map((k) => this.deps.prefs.getString(k)),
      );
      runInAction(() => this.fill(answer, name ?? '', email ?? '', phone ?? ''));
    } catch (error) {
      this.deps.log('error', error instanceof Error ? error.message : String(error));
    } finally {
      // Also reached by the early returns above, so no outcome leaves the screen loading.
      runInAction(() => (this.isLoading = false));
    }
  }

  private fill(answer: ApiAnswer, name: string, email: string, phone: string): void {
    // The stored values go in first as a prefill. If a record follows, its own values replace
    // them, even with an empty text where the record holds null.
    this.nameController.setText(name);
    this.emailController.setText(email);
    this.phoneController.setText(phone);
    const data = isJsonObject(answer['data']) ? answer['data'] : {};
    this.kycDetailsModel = KycDetailsModel.fromJson(data);
    const details = data['kyc_details'];
    // Without a record the load ends here: name, e-mail and phone are prefilled, while the
    // address, the document fields and any picked files keep what the user entered.
    if (!isJsonObject(details)) return;
    // A missing or null section becomes an empty object, so a null gst_certificate gives an empty
    // number and an empty file address, not an error.
    const object = (key: string) => (isJsonObject(data[key]) ? data[key] : {});
    const value = (from: Record<string, unknown>, key: string) => {
      const v = from[key];
      return v === undefined || v === null ? '' : jsonText(v);
    };
    const proof = object('address_proof_type');
    const pan = object('pan_card');
    const gst = object('gst_certificate');
    this.nameController.setText(value(details, 'name'));
    this.emailController.setText(value(details, 'email'));
    this.phoneController.setText(value(details, 'phone_no'));
    this.alternateNumberController.setText(value(details, 'alternate_number'));
    this.address1Controller.setText(value(details, 'address1'));
    this.address2Controller.setText(value(details, 'address2'));
    this.cityController.setText(value(details, 'city'));
    this.stateController.setText(value(details, 'state'));
    this.documentIdController.setText(value(proof, 'document_id'));
    this.documentNameController.setText(value(proof, 'document_name'));
    this.fileTypeController.setText(fileTypeText(proof['file_type']));
    this.panCardNumberController.setText(value(pan, 'document_id'));
    this.gstNumberController.setText(value(gst, 'document_id'));
    this.frontFile = value(proof, 'File1url');
    this.backFile = value(proof, 'File2url');
    this.panCardFile = value(pan, 'File1url');
    this.gstCertificateFile = value(gst, 'File1url');
    // The paths now hold addresses from the record, so handles picked earlier no longer belong to
    // them and are dropped.
    this.picked = {};
    // The status goes in raw, without the conversion to text used above, because kycStatusOf tells
    // the number 2 from the text "2".
    this.kycStatus = kycStatusOf(details['status_kyc']);
  }

  /** A file type chosen, even the same one again: all four files go. */
  onFileTypeChanged(value: string): void {
    this.selectedFileType = value;
    for (const slot of Object.keys(FILE_FIELD) as KycFileSlot[]) this.setFile(slot, undefined);
  }

  /** Another document type: its front and back files go; the tax and VAT/GST files stay. */
  onDocumentTypeChanged(value: string): void {
    // Compared before the new value is stored below; in the other order the two would always be
    // equal and the files would never be emptied.
    if (value !== this.selectedDocumentType) {
      this.setFile('front', undefined);
      this.setFile('back', undefined);
    }
    this.selectedDocumentType = value;
  }

  /** "Choice File" of one box: a cancel (or a refused file) keeps what the box held. */
  async chooseFile(slot: KycFileSlot): Promise<void> {
    // The extensions follow the file type at the moment of opening: PDF alone for "Pdf", and
    // images while nothing has been chosen.
    const file = await this.deps.pickFile(pickerExtensions(this.selectedFileType));
    if (file) runInAction(() => this.setFile(slot, file));
  }

  private setFile(slot: KycFileSlot, file: PickedFile | undefined): void {
    // The handle and the visible path are changed together. The checks look at the path and the
    // request at the handle, so setting one alone would let a form pass and then fail while its
    // parts are built.
    this.picked[slot] = file;
    // The path is preferred, and the name stands in where the platform gives no path. Removing a
    // file gives an empty string, which the checks read as missing.
    this[FILE_FIELD[slot]] = file ? (file.path ?? file.name) : '';
  }

  /** The first failing check's toast, or undefined when the form may go. */
  firstFailure(): string | undefined {
    return CHECKS.find((check) => check.fails(this))?.toast;
  }

  /** The submit button: the checks, then the request; a success reloads the record. */
  submit(): void {
    const failure = this.firstFailure();
    if (failure !== undefined) {
      this.deps.toast(failure);
      return;
    }
    // A refusal also arrives here as an answer, so success is tested again before the reload.
    // Errors need no catch, as both methods handle their own.
    void this.getPostSaveDocumentKycData().then((answer) => {
      if (answer?.['success'] === true) return this.getDocumentKycData();
    });
  }

  /** The request's parts, in the service's order; file bytes are read here. */
  async requestParts(): Promise<UploadPart[]> {
    // Applied when sending, so the fields on screen keep the blanks the user typed.
    const trimmed = (t: TextEditingController) => t.text.trim();
    const text = textPart;
    // Captured before any await, so edits made while the files are read change nothing.
    const texts = {
      name: trimmed(this.nameController),
      alternate: trimmed(this.alternateNumberController),
      address1: trimmed(this.address1Controller),
      address2: trimmed(this.address2Controller),
      city: trimmed(this.cityController),
      state: trimmed(this.stateController),
      documentType: documentTypeCode(this.selectedDocumentType),
      fileType: this.selectedFileType === 'Image' ? '1' : '2',
      documentId: trimmed(this.documentIdController),
      panNumber: trimmed(this.panCardNumberController),
      gstNumber: trimmed(this.gstNumberController),
      gstTyped: this.gstNumberController.text !== '',
    };
    // A shallow copy for the same reason as the texts: picking another file during the reads
    // changes this.picked but not the request under way.
    const picked = { ...this.picked };
    const paths = {
      front: this.frontFile,
      back: this.backFile,
      panCard: this.panCardFile,
      gstCertificate: this.gstCertificateFile,
    };
    const file = async (name: string, slot: KycFileSlot): Promise<UploadPart> => {
      const handle = picked[slot];
      // Rejects the whole request before anything is sent; the caller logs the error and shows no
      // toast.
      if (!handle) throw new Error(`${name}: the picked file is gone`);
      return {
        name,
        file: await handle.blob(),
        fileName: lastPathSegment(paths[slot]),
        contentType: FILE_PART_TYPE,
      };
    };
    // The reads are awaited one after another in place, which keeps the parts in the listed order
    // however long a file takes.
    const parts: UploadPart[] = [
      text('name', texts.name),
      text('alternate_number', texts.alternate),
      text('address1', texts.address1),
      text('address2', texts.address2),
      text('city', texts.city),
      text('state', texts.state),
      text('address_proof_type', texts.documentType),
      text('file_type', texts.fileType),
      text('document_id', texts.documentId),
      await file('file1', 'front'),
    ];
    // Decided by the copied path and not by the document type. This agrees with the form because a
    // change of type empties the back box.
    if (paths.back !== '') parts.push(await file('file2', 'back'));
    parts.push(text('update', '2'), text('pan_card_no', texts.panNumber));
    parts.push(await file('pan_card_image', 'panCard'));
    // Judged on the text as typed, before trimming: an untouched field sends no part, while one
    // holding blanks sends the part with an empty value. The number and its file are independent,
    // so either may be sent alone.
    if (texts.gstTyped) parts.push(text('gst_certificate_no', texts.gstNumber));
    if (paths.gstCertificate !== '')
      parts.push(await file('gst_certificate_image', 'gstCertificate'));
    return parts;
  }

  /** Sends the submission; gives the answer when it was judged, else nothing. */
  async getPostSaveDocumentKycData(): Promise<ApiAnswer | undefined> {
    // Set before the first await, so the flag is already true when submit returns.
    this.isSaving = true;
    try {
      const parts = await this.requestParts();
      const result = await this.deps.upload(KYC_STORE_PATH, parts);
      // No result: the connection failure or time-out has been shown already.
      const answer = result?.answer;
      // The answer is also missing when the reply was not JSON; both cases end without a toast
      // here.
      if (!result || !answer) return undefined;
      const message = answer['message'];
      // Both signs are required: status 500 with success true is no success and falls through to
      // the general message below.
      if (answer['success'] === true && result.status === 200) {
        if (typeof message !== 'string') return undefined;
        this.deps.toast(message);
        return answer;
      }
      // The status is not looked at for a refusal, so a 422 with success false still shows the
      // service's own message.
      if (answer['success'] === false) {
        if (typeof message !== 'string') return undefined;
        this.deps.toast(message);
        return answer;
      }
      // Reached by answers that fit neither case, such as status 200 without a success value.
      this.deps.toast(SOMETHING_WENT_WRONG);
      return undefined;
    } catch (error) {
      this.deps.log('error', error instanceof Error ? error.message : String(error));
      return undefined;
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  /** A file row's "Download": a plain GET of the stored file, then the gallery. */
  async saveDocument(slot: KycFileSlot): Promise<void> {
    const address = this.fileOf(slot);
    // An empty box has nothing to fetch, so no name is made and no request is sent.
    if (address === '') return;
    // The name is fixed before the fetch, so it carries the time the save was asked for and not
    // the time the file arrived.
    const name = documentCopyName(COPY_PREFIX[slot], this.deps.now());
    try {
      const file = await this.deps.fetchFile(address);
      // A reply outside 200 to 299 may still carry a body, such as an error page, which must not
      // end up in the gallery as the document.
      if (!file || file.status < 200 || file.status > 299) return;
      const saved = await this.deps.gallery.save({
        bytes: file.bytes,
        contentType: file.contentType,
        name,
      });
      // The toast waits for the gallery's result, so a fetched file that could not be saved is not
      // reported as downloaded.
      if (saved) this.deps.toast(DOWNLOADED_MESSAGE);
    } catch (error) {
      this.deps.log('error', error instanceof Error ? error.message : String(error));
    }
  }

  dispose(): void {}
}
