/*
 * Collects an uploaded sheet whose rows carry their own send times, registers it with the server
 * and builds the body of the bulk scheduling send. An upload opens the import dialog, the user
 * names the phone and date-time columns, and a successful import stores the sheet's file path and
 * the column names that the send later posts. The order matters, because the path is written by
 * the import and not by the upload callback. The screen controller shares one recipients object
 * with the generic send form, which reads it through the variant.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import {
  bulkScheduleSmsApi,
  bulkScheduleSmsStoreApi,
  excelDataGetSaveApi,
  type BulkScheduleSmsStoreBody,
  type ExcelDataGetSaveBody,
} from '@/api/endpoints/sms';
import { saveServerFile } from '@/api/download';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { showToast, type ShowToast } from '@/app/toast';
import { jsonText } from '@/lib/json-text';
import { bulkScheduleSampleFileName } from '@/lib/report-file-names';
import { fileOpener } from '@/platform/file-opener';
import { SmsSendFormController } from './sms-send-form-controller';
import {
  sheetFields,
  sheetHead,
  sheetVariantBase,
  SmsSheet,
  testHead,
  type SheetDeps,
  type SheetSmsDeps,
  type SheetUploaded,
} from './sms-sheet-controller';
import type { SmsSendVariant } from './sms-send-variant';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export interface BulkScheduleSmsDeps extends SheetSmsDeps {
  bulkScheduleSmsApi: () => ApiResult;
  bulkScheduleSmsStoreApi: (body: BulkScheduleSmsStoreBody) => ApiResult;
  excelDataGetSaveApi: (body: ExcelDataGetSaveBody) => ApiResult;
  saveServerFile: (address: string, fileName: string) => Promise<string>;
  openFile: (path: string, mimeType: string) => Promise<void>;
  now: () => Date;
}

/** The bulk scheduling screen: every row of the sheet carries its own send time. */
export const bulkScheduleSmsVariant: SmsSendVariant<
  ScheduledSheetRecipients,
  BulkScheduleSmsStoreBody
> = {
  title: 'Bulk Scheduling SMS',
  load: bulkScheduleSmsApi,
  ...sheetVariantBase,
  // An absent or null download_sample_file becomes an empty address, and that turns the sample
  // download into a no-op.
  readExtra: (c, data) => c.recipients.setSampleAddress(data['download_sample_file']),
  fields: sheetFields(),
  schedule: 'timeZoneOnly',
  // Columns travel as zero-based positions, not names. With the columns Name, Phone, When and the
  // choices Phone and When, phone_number_send is 1 and datetime_scheduling is 2; a name that is
  // not among the columns gives -1. all_import_datas comes from the last successful import rather
  // than from the sheet.
  sendMap: (c) => ({
    ...sheetHead(c),
    phone_number_send: c.recipients.sheet.columns.indexOf(c.recipients.phoneColumnName),
    all_import_datas: c.recipients.importedColumns,
    datetime_scheduling: c.recipients.sheet.columns.indexOf(c.recipients.dateTimeColumnName),
    template_id: c.message.templateId,
    message: c.message.trimmedMessage,
    timezone_id: c.schedule.timeZoneId,
    ...c.sizeKeys(),
    source: 'APP',
  }),
  store: bulkScheduleSmsStoreApi,
  testMap: (c, numbers) => ({
    ...testHead(c, numbers),
    timezone_id: c.schedule.timeZoneId,
    ...c.sizeKeys(),
  }),
  // Each send needs a new sheet.
  resetRecipients: (c) => {
    c.recipients.sheet.resetSheetBlock();
    c.recipients.clearSheet();
  },
};

/** What the scheduled sheet needs besides the sheet's own pick and upload. */
export interface ScheduledSheetDeps {
  excelDataGetSaveApi: (body: ExcelDataGetSaveBody) => ApiResult;
  saveServerFile: (address: string, fileName: string) => Promise<string>;
  openFile: (path: string, mimeType: string) => Promise<void>;
  now: () => Date;
  toast: ShowToast;
}

/**
 * The sheet whose rows carry their own send times: its phone and date-time columns, their
 * import, and the sample sheet.
 */
export class ScheduledSheetRecipients {
  readonly sheet: SmsSheet;
  sampleAddress = '';
  phoneColumnName = '';
  dateTimeColumnName = '';
  /** The column names of the last successful import; sent as "all_import_datas". */
  importedColumns: string[] = [];
  importOpen = false;
  importBusy = false;
  /** The upload the import dialog is about. */
  uploaded: SheetUploaded | undefined = undefined;

  readonly #deps: ScheduledSheetDeps;

  /**
   * Defaults come first and deps are spread over them, so a caller can replace a single dependency
   * by naming it. The same object is passed on to the sheet.
   */
  constructor(deps: Partial<ScheduledSheetDeps & SheetDeps> = {}) {
    this.#deps = {
      excelDataGetSaveApi,
      saveServerFile: (address, fileName) => saveServerFile(address, fileName),
      openFile: (path, mimeType) => fileOpener.open(path, mimeType),
      now: () => new Date(),
      toast: showToast,
      ...deps,
    };
    // The callback is an arrow that looks up sheetUploaded when it runs, so it can be handed over
    // before makeAutoObservable has bound the methods.
    this.sheet = new SmsSheet((result) => this.sheetUploaded(result), deps);
    // importedColumns and uploaded are tracked by reference: assigning a new value notifies
    // observers, while changing the array or object in place would not.
    makeAutoObservable(
      this,
      { sheet: false, importedColumns: observable.ref, uploaded: observable.ref },
      { autoBind: true },
    );
  }

  setSampleAddress(value: unknown): void {
    this.sampleAddress = value === undefined || value === null ? '' : jsonText(value);
  }

  /** The sheet is ready only once an import of this upload has succeeded. */
  sheetUploaded(result: SheetUploaded): void {
    // Column choices belong to one sheet's headings, so they are dropped with each upload. The
    // sheet's filePath is not written here; excelDataGetSave does that after the server accepts
    // the import.
    this.uploaded = result;
    this.phoneColumnName = '';
    this.dateTimeColumnName = '';
    this.importOpen = true;
  }

  choosePhoneColumn(name: string): void {
    this.phoneColumnName = name;
  }

  chooseDateTimeColumn(name: string): void {
    this.dateTimeColumnName = name;
  }

  closeImport(): void {
    this.importOpen = false;
  }

  /** "Import": both columns, then the stored sheet registered with their positions. */
  async excelDataGetSave(): Promise<ApiAnswer | undefined> {
    // Both column checks come before the busy check, so an incomplete choice is answered with a
    // toast and sends no request.
    if (this.phoneColumnName === '') {
      this.#deps.toast('Please Select Phone Number');
      return undefined;
    }
    if (this.dateTimeColumnName === '') {
      this.#deps.toast('Please Select Scheduling Date and Time');
      return undefined;
    }
    // Kept in a local because this.uploaded can be replaced while the request is pending; the path
    // sent and the columns and path stored afterwards then come from the same upload.
    const uploaded = this.uploaded;
    // The flag drops a second tap while the first import is still running.
    if (this.importBusy || !uploaded) return undefined;
    this.importBusy = true;
    const answer = await this.#deps.excelDataGetSaveApi({
      file_path: uploaded.filePath,
      phone_number: this.sheet.columns.indexOf(this.phoneColumnName),
      datetime_scheduling: this.sheet.columns.indexOf(this.dateTimeColumnName),
    });
    // Code after an await runs outside the MobX action, so the writes are grouped again here. The
    // busy flag is released on a refusal too, which leaves the dialog open with its choices for
    // another try.
    runInAction(() => {
      this.importBusy = false;
      if (answer?.['success'] !== true) return;
      this.importedColumns = uploaded.columns;
      this.sheet.filePath = uploaded.filePath;
      this.importOpen = false;
    });
    // No answer gives no toast from here. An answer whose message is not text still toasts, with
    // an empty string.
    if (answer?.['success'] === true || answer?.['success'] === false) {
      this.#deps.toast(typeof answer['message'] === 'string' ? answer['message'] : '');
    }
    return answer;
  }

  clearSheet(): void {
    this.sheet.sheetName = '';
    this.sheet.filePath = '';
  }

  /** The sample sheet, saved only from a 200 answer, then announced and opened. */
  async downloadSample(): Promise<void> {
    if (this.sampleAddress === '') return;
    const saved = await this.#deps.saveServerFile(
      this.sampleAddress,
      bulkScheduleSampleFileName(this.#deps.now()),
    );
    // An empty string from saveServerFile means that nothing was saved, so neither the toast nor
    // the opener runs.
    if (saved === '') return;
    this.#deps.toast('Download Successfully');
    try {
      await this.#deps.openFile(saved, XLSX_TYPE);
    } catch {
      // No viewer: the file is saved all the same.
    }
  }
}

export class BulkScheduleSmsController {
  readonly recipients: ScheduledSheetRecipients;
  readonly form: SmsSendFormController<ScheduledSheetRecipients>;

  constructor(deps: Partial<BulkScheduleSmsDeps> = {}) {
    this.recipients = new ScheduledSheetRecipients(deps);
    // The form knows its endpoints as loadApi and storeApi, so the two screen-specific names are
    // mapped here, and the other deps go along by spread.
    this.form = new SmsSendFormController(
      bulkScheduleSmsVariant as SmsSendVariant<ScheduledSheetRecipients, unknown>,
      this.recipients,
      { loadApi: deps.bulkScheduleSmsApi, storeApi: deps.bulkScheduleSmsStoreApi, ...deps },
    );
    makeAutoObservable(this, { recipients: false, form: false }, { autoBind: true });
  }

  bulkScheduleSms(): Promise<ApiAnswer | undefined> {
    return this.form.loadForm();
  }
}
