import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  dynamicSmsApi,
  dynamicSmsStoreApi,
  dynamicSmsViewMessagePreviewApi,
  type DynamicSmsPreviewBody,
  type DynamicSmsStoreBody,
} from '@/api/endpoints/sms';
import type { ApiAnswer, ApiResult } from '@/api/http';
import {
  sheetFields,
  sheetVariantBase,
  SheetSmsController,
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
export const dynamicSmsVariant: SmsSendVariant<DynamicController, DynamicSmsStoreBody> = {
  title: 'Send Dynamic SMS ',
  load: dynamicSmsApi,
  ...sheetVariantBase,
  fields: sheetFields(['slot:preview']),
  schedule: 'scheduleOnly',
  sendMap: (c) => ({
    ...c.sheetHead(),
    phone_number_send: c.phoneColumnPosition,
    all_import_datas: c.columns,
    template_id: c.message.templateId,
    message: c.message.trimmedMessage,
    ...c.scheduleKeys(),
    ...c.sizeKeys(),
    source: 'APP',
  }),
  store: dynamicSmsStoreApi,
  testMap: (c, numbers) => ({
    ...c.testHead(numbers),
    ...c.scheduleKeys(),
    ...c.sizeKeys(),
  }),
  // The sheet and its column stay, so the same sheet can go out again with a new message.
  resetRecipients: (c) => c.resetSheetBlock(),
};

export class DynamicController extends SheetSmsController {
  phoneColumnName = '';
  /** The phone column's 0-based position as text; "" until one is chosen. */
  phoneColumnPosition = '';
  columnDialogOpen = false;
  /** The message shown by the preview dialog; null while it is closed. */
  previewText: string | null = null;

  private readonly dynamicDeps: DynamicDeps;

  constructor(deps: Partial<DynamicDeps> = {}) {
    super(dynamicSmsVariant, {
      loadApi: deps.dynamicSmsApi,
      storeApi: deps.dynamicSmsStoreApi,
      ...deps,
    });
    this.dynamicDeps = {
      ...this.sheetDeps,
      dynamicSmsApi,
      dynamicSmsStoreApi,
      dynamicSmsViewMessagePreviewApi,
      ...deps,
    };
    makeObservable<DynamicController>(this, {
      phoneColumnName: observable,
      phoneColumnPosition: observable,
      columnDialogOpen: observable,
      previewText: observable,
      dynamicSms: action.bound,
      choosePhoneColumn: action.bound,
      closeColumnDialog: action.bound,
      dynamicSmsViewMessagePreview: action.bound,
      closePreview: action.bound,
    });
  }

  dynamicSms(): Promise<ApiAnswer | undefined> {
    return this.loadForm();
  }

  /** A new sheet drops the previous sheet's phone column and asks for this one's. */
  protected sheetUploaded(result: SheetUploaded): void {
    this.filePath = result.filePath;
    this.phoneColumnName = '';
    this.phoneColumnPosition = '';
    this.columnDialogOpen = true;
  }

  /** The column and its first position among the names; the dialog stays open. */
  choosePhoneColumn(name: string): void {
    this.phoneColumnName = name;
    const position = this.columns.indexOf(name);
    this.phoneColumnPosition = position < 0 ? '' : String(position);
  }

  /** "OK" (no column needed) and "Close" both only close it. */
  closeColumnDialog(): void {
    this.columnDialogOpen = false;
  }

  /** "View Preview": nothing tested; a success shows the message as typed. */
  async dynamicSmsViewMessagePreview(): Promise<ApiAnswer | undefined> {
    const answer = await this.dynamicDeps.dynamicSmsViewMessagePreviewApi({
      message_text: this.message.trimmedMessage,
      template_id: this.message.templateId,
      file_path_send: this.filePath,
      all_import_datas: this.columns,
    });
    if (answer?.['success'] === true) {
      runInAction(() => (this.previewText = this.message.messageController.text));
    } else if (answer && typeof answer['message'] === 'string') {
      this.deps.toast(answer['message']);
    }
    return answer;
  }

  closePreview(): void {
    this.previewText = null;
  }
}
