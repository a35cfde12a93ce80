import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  bulkScheduleSmsApi,
  bulkScheduleSmsStoreApi,
  excelDataGetSaveApi,
  type BulkScheduleSmsStoreBody,
  type ExcelDataGetSaveBody,
} from '@/api/endpoints/sms';
import { saveServerFile } from '@/api/download';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { jsonText } from '@/lib/json-text';
import { bulkScheduleSampleFileName } from '@/lib/report-file-names';
import { fileOpener } from '@/platform/file-opener';
import {
  sheetFields,
  sheetVariantBase,
  SheetSmsController,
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
  BulkScheduleSmsController,
  BulkScheduleSmsStoreBody
> = {
  title: 'Bulk Scheduling SMS',
  load: bulkScheduleSmsApi,
  ...sheetVariantBase,
  readExtra: (c, data) => c.setSampleAddress(data['download_sample_file']),
  fields: sheetFields(),
  schedule: 'timeZoneOnly',
  sendMap: (c) => ({
    ...c.sheetHead(),
    phone_number_send: c.columns.indexOf(c.phoneColumnName),
    all_import_datas: c.importedColumns,
    datetime_scheduling: c.columns.indexOf(c.dateTimeColumnName),
    template_id: c.message.templateId,
    message: c.message.trimmedMessage,
    timezone_id: c.schedule.timeZoneId,
    ...c.sizeKeys(),
    source: 'APP',
  }),
  store: bulkScheduleSmsStoreApi,
  testMap: (c, numbers) => ({
    ...c.testHead(numbers),
    timezone_id: c.schedule.timeZoneId,
    ...c.sizeKeys(),
  }),
  // Each send needs a new sheet.
  resetRecipients: (c) => {
    c.resetSheetBlock();
    c.clearSheet();
  },
};

export class BulkScheduleSmsController extends SheetSmsController {
  sampleAddress = '';
  phoneColumnName = '';
  dateTimeColumnName = '';
  /** The column names of the last successful import; sent as "all_import_datas". */
  importedColumns: string[] = [];
  importOpen = false;
  importBusy = false;
  /** The upload the import dialog is about. */
  private uploaded: SheetUploaded | undefined = undefined;

  private readonly bulkDeps: BulkScheduleSmsDeps;

  constructor(deps: Partial<BulkScheduleSmsDeps> = {}) {
    super(bulkScheduleSmsVariant, {
      loadApi: deps.bulkScheduleSmsApi,
      storeApi: deps.bulkScheduleSmsStoreApi,
      ...deps,
    });
    this.bulkDeps = {
      ...this.sheetDeps,
      bulkScheduleSmsApi,
      bulkScheduleSmsStoreApi,
      excelDataGetSaveApi,
      saveServerFile: (address, fileName) => saveServerFile(address, fileName),
      openFile: (path, mimeType) => fileOpener.open(path, mimeType),
      now: () => new Date(),
      ...deps,
    };
    makeObservable<BulkScheduleSmsController, 'uploaded'>(this, {
      sampleAddress: observable,
      phoneColumnName: observable,
      dateTimeColumnName: observable,
      importedColumns: observable.ref,
      importOpen: observable,
      importBusy: observable,
      uploaded: observable.ref,
      bulkScheduleSms: action.bound,
      setSampleAddress: action.bound,
      choosePhoneColumn: action.bound,
      chooseDateTimeColumn: action.bound,
      closeImport: action.bound,
      excelDataGetSave: action.bound,
      clearSheet: action.bound,
      downloadSample: action.bound,
    });
  }

  bulkScheduleSms(): Promise<ApiAnswer | undefined> {
    return this.loadForm();
  }

  setSampleAddress(value: unknown): void {
    this.sampleAddress = value === undefined || value === null ? '' : jsonText(value);
  }

  /** The sheet is ready only once an import of this upload has succeeded. */
  protected sheetUploaded(result: SheetUploaded): void {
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
    if (this.phoneColumnName === '') {
      this.deps.toast('Please Select Phone Number');
      return undefined;
    }
    if (this.dateTimeColumnName === '') {
      this.deps.toast('Please Select Scheduling Date and Time');
      return undefined;
    }
    const uploaded = this.uploaded;
    if (this.importBusy || !uploaded) return undefined;
    this.importBusy = true;
    const answer = await this.bulkDeps.excelDataGetSaveApi({
      file_path: uploaded.filePath,
      phone_number: this.columns.indexOf(this.phoneColumnName),
      datetime_scheduling: this.columns.indexOf(this.dateTimeColumnName),
    });
    runInAction(() => {
      this.importBusy = false;
      if (answer?.['success'] !== true) return;
      this.importedColumns = uploaded.columns;
      this.filePath = uploaded.filePath;
      this.importOpen = false;
    });
    if (answer?.['success'] === true || answer?.['success'] === false) {
      this.deps.toast(typeof answer['message'] === 'string' ? answer['message'] : '');
    }
    return answer;
  }

  clearSheet(): void {
    this.sheetName = '';
    this.filePath = '';
  }

  /** The sample sheet, saved only from a 200 answer, then announced and opened. */
  async downloadSample(): Promise<void> {
    if (this.sampleAddress === '') return;
    const saved = await this.bulkDeps.saveServerFile(
      this.sampleAddress,
      bulkScheduleSampleFileName(this.bulkDeps.now()),
    );
    if (saved === '') return;
    this.deps.toast('Download Successfully');
    try {
      await this.bulkDeps.openFile(saved, XLSX_TYPE);
    } catch {
      // No viewer: the file is saved all the same.
    }
  }
}
