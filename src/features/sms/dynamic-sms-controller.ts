import { makeAutoObservable, runInAction } from 'mobx';
import {
  dynamicSmsApi,
  dynamicSmsStoreApi,
  dynamicSmsViewMessagePreviewApi,
  type DynamicSmsPreviewBody,
  type DynamicSmsStoreBody,
} from '@/api/endpoints/sms';
import type { ApiAnswer, ApiResult } from '@/api/http';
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

export interface DynamicDeps extends SheetSmsDeps {
  dynamicSmsApi: () => ApiResult;
  dynamicSmsStoreApi: (body: DynamicSmsStoreBody) => ApiResult;
  dynamicSmsViewMessagePreviewApi: (body: DynamicSmsPreviewBody) => ApiResult;
}

/** The dynamic screen: the numbers are a column of an uploaded sheet. */
export const dynamicSmsVariant: SmsSendVariant<DynamicSheetRecipients, DynamicSmsStoreBody> = {
  title: 'Send Dynamic SMS ',
  load: dynamicSmsApi,
  ...sheetVariantBase,
  fields: sheetFields(['slot:preview']),
  schedule: 'scheduleOnly',
  sendMap: (c) => ({
    ...sheetHead(c),
    phone_number_send: c.recipients.phoneColumnPosition,
    all_import_datas: c.recipients.sheet.columns,
    template_id: c.message.templateId,
    message: c.message.trimmedMessage,
    ...c.scheduleKeys(),
    ...c.sizeKeys(),
    source: 'APP',
  }),
  store: dynamicSmsStoreApi,
  testMap: (c, numbers) => ({
    ...testHead(c, numbers),
    ...c.scheduleKeys(),
    ...c.sizeKeys(),
  }),
  // The sheet and its column stay, so the same sheet can go out again with a new message.
  resetRecipients: (c) => c.recipients.sheet.resetSheetBlock(),
};

/** The sheet and which of its columns holds the phone numbers. */
export class DynamicSheetRecipients {
  readonly sheet: SmsSheet;
  phoneColumnName = '';
  /** The phone column's 0-based position as text; "" until one is chosen. */
  phoneColumnPosition = '';
  columnDialogOpen = false;

  constructor(deps: Partial<SheetDeps> = {}) {
    this.sheet = new SmsSheet((result) => this.sheetUploaded(result), deps);
    makeAutoObservable(this, { sheet: false }, { autoBind: true });
  }

  /** A new sheet drops the previous sheet's phone column and asks for this one's. */
  sheetUploaded(result: SheetUploaded): void {
    this.sheet.filePath = result.filePath;
    this.phoneColumnName = '';
    this.phoneColumnPosition = '';
    this.columnDialogOpen = true;
  }

  /** The column and its first position among the names; the dialog stays open. */
  choosePhoneColumn(name: string): void {
    this.phoneColumnName = name;
    const position = this.sheet.columns.indexOf(name);
    this.phoneColumnPosition = position < 0 ? '' : String(position);
  }

  /** "OK" (no column needed) and "Close" both only close it. */
  closeColumnDialog(): void {
    this.columnDialogOpen = false;
  }
}

export class DynamicController {
  readonly recipients: DynamicSheetRecipients;
  readonly form: SmsSendFormController<DynamicSheetRecipients>;
  /** The message shown by the preview dialog; null while it is closed. */
  previewText: string | null = null;

  readonly #previewApi: (body: DynamicSmsPreviewBody) => ApiResult;

  constructor(deps: Partial<DynamicDeps> = {}) {
    this.recipients = new DynamicSheetRecipients(deps);
    this.form = new SmsSendFormController(
      dynamicSmsVariant as SmsSendVariant<DynamicSheetRecipients, unknown>,
      this.recipients,
      { loadApi: deps.dynamicSmsApi, storeApi: deps.dynamicSmsStoreApi, ...deps },
    );
    this.#previewApi = deps.dynamicSmsViewMessagePreviewApi ?? dynamicSmsViewMessagePreviewApi;
    makeAutoObservable(this, { recipients: false, form: false }, { autoBind: true });
  }

  dynamicSms(): Promise<ApiAnswer | undefined> {
    return this.form.loadForm();
  }

  /** "View Preview": nothing tested; a success shows the message as typed. */
  async dynamicSmsViewMessagePreview(): Promise<ApiAnswer | undefined> {
    const message = this.form.message;
    const answer = await this.#previewApi({
      message_text: message.trimmedMessage,
      template_id: message.templateId,
      file_path_send: this.recipients.sheet.filePath,
      all_import_datas: this.recipients.sheet.columns,
    });
    if (answer?.['success'] === true) {
      runInAction(() => (this.previewText = message.messageController.text));
    } else if (answer && typeof answer['message'] === 'string') {
      this.form.deps.toast(answer['message']);
    }
    return answer;
  }

  closePreview(): void {
    this.previewText = null;
  }
}
