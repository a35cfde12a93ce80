import { makeAutoObservable, observable, runInAction } from 'mobx';
import { uploadSheet, type SheetFile, type SheetUploadResult } from '@/api/sheet-upload';
import { SHEET_EXTENSIONS, type PickedFile } from '@/platform/file-picker';
import { filePicker } from '@/ui/pick-allowed-file';
import { TextEditingController } from '@/ui/text-editing-controller';
import type { SmsSendFormController, SmsSendFormDeps } from './sms-send-form-controller';
import type { SmsSendCheck, SmsSendField } from './sms-send-variant';

export interface SheetDeps {
  pickFile: () => Promise<PickedFile | undefined>;
  uploadSheet: (file: SheetFile) => Promise<SheetUploadResult>;
}

export interface SheetSmsDeps extends SmsSendFormDeps, SheetDeps {}

/** The form of a sheet screen: its recipients block holds the sheet. */
export type SheetForm = SmsSendFormController<{ sheet: SmsSheet }>;

export type SheetUploaded = Extract<SheetUploadResult, { kind: 'columns' }>;

/** The name a picked file shows under: its device path after the last "/", else its own name. */
export const pickedFileName = (file: PickedFile): string =>
  (file.path ?? file.name).split('/').pop() || file.name;

/** Until the sheet is ready on the service, the send stops here. */
export const sheetCheck: SmsSendCheck<SheetForm> = {
  fails: (c) => c.recipients.sheet.filePath === '',
  toast: 'Please Select File',
};

/** What the variants of both sheet screens share. */
export const sheetVariantBase = {
  smsTypesKey: 'sms_type',
  links: { key: 'urlshortner', as: 'records', trimmed: true },
  forms: { key: 'formmanager', as: 'records', trimmed: true },
  timeZoneOfName: 'first',
  searchable: { link: true },
  smsTypeToast: 'Please select sms type',
  recipientChecks: [sheetCheck],
  confirmation: { kind: 'partsQuestion' },
} as const;

/** The sheet screens' order of fields; `afterMessage` stands between the message and counters. */
export const sheetFields = (afterMessage: readonly SmsSendField[] = []): SmsSendField[] => [
  'smsType',
  'sender',
  'encoding',
  'slot:sheet',
  'template',
  'slot:columns',
  'link',
  'form',
  'test',
  'message',
  ...afterMessage,
  'counters',
  'schedule',
];

/**
 * The uploaded sheet of the screens whose recipients are a sheet: the number prefix, the file
 * pick and its upload, the sheet's columns and the "Insert Excel Columns" choice. The screen's
 * block says what a successful upload leads to.
 */
export class SmsSheet {
  readonly prefixController = new TextEditingController();
  /** The picked file's name as shown; "" before any pick. */
  sheetName = '';
  /** Where the service holds the sheet, once the screen may send it; "" until then. */
  filePath = '';
  /** The column names of the last successful upload. */
  columns: string[] = [];
  insertedColumn = '';

  readonly #deps: SheetDeps;
  readonly #uploaded: (result: SheetUploaded) => void;
  /** Counts picks, so only the latest pick's upload answer is taken. */
  #picks = 0;

  /** `uploaded`: what a successful upload of the latest pick does besides taking its columns. */
  constructor(uploaded: (result: SheetUploaded) => void, deps: Partial<SheetDeps> = {}) {
    this.#uploaded = uploaded;
    this.#deps = {
      pickFile: () => filePicker.pickFile({ extensions: SHEET_EXTENSIONS }),
      uploadSheet: (file) => uploadSheet(file),
      ...deps,
    };
    makeAutoObservable(
      this,
      { prefixController: false, columns: observable.ref },
      { autoBind: true },
    );
  }

  /** "No File Selected" until a file is picked. */
  get shownFileName(): string {
    return this.sheetName === '' ? 'No File Selected' : this.sheetName;
  }

  /** The number prefix as sent. */
  get prefix(): string {
    return this.prefixController.text.trim();
  }

  /** "Choose File": the pick, its name at once, then the upload without a busy display. */
  async chooseFile(): Promise<SheetUploadResult> {
    const file = await this.#deps.pickFile();
    if (!file) return undefined;
    runInAction(() => {
      this.sheetName = pickedFileName(file);
      this.filePath = '';
    });
    return this.getUploadContactList(file);
  }

  /** Uploads the sheet; a success of the latest pick goes to the screen's own handling. */
  async getUploadContactList(file: SheetFile): Promise<SheetUploadResult> {
    const pick = ++this.#picks;
    const result = await this.#deps.uploadSheet(file);
    if (result?.kind === 'columns' && pick === this.#picks) {
      runInAction(() => {
        this.columns = result.columns;
        this.#uploaded(result);
      });
    }
    return result;
  }

  chooseInsertedColumn(name: string): void {
    this.insertedColumn = name;
  }

  /** What every sheet screen's reset clears of the sheet block. */
  resetSheetBlock(): void {
    this.prefixController.clear();
    this.insertedColumn = '';
  }
}

/** The send map's first keys: the three choices, the prefix and the sheet's path. */
export function sheetHead(c: SheetForm) {
  const sheet = c.recipients.sheet;
  return { ...c.headKeys(), phone_number: sheet.prefix, file_path_send: sheet.filePath };
}

/** The test map's first keys, up to the message. */
export function testHead(c: SheetForm, numbers: string) {
  return {
    ...c.headKeys(),
    number: numbers,
    template_id: c.message.templateId,
    message: c.message.trimmedMessage,
  };
}
