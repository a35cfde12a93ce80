/*
 * Holds the state behind the template list, its detail and delete dialogs, the creation form and
 * the sheet import, and turns user actions into server calls. Rows and paging live in a nested
 * paged list controller, while the dialogs are driven by fields that are either set or undefined.
 * Server-changing actions share one path: a busy flag goes up, the call is awaited, the flag
 * drops, the message is toasted, and state moves on only when `success` is exactly true. The
 * import needs its upload first, because that supplies the columns and file path the later request
 * sends.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import {
  manageTemplateSaveExcelData,
  templatesApi,
  templatesDeleteAPI,
  templatesStoreApi,
  type ManageTemplateSaveExcelDataBody,
  type TemplatesBody,
  type TemplatesStoreBody,
} from '@/api/endpoints/templates';
import type { ApiResult } from '@/api/http';
import { uploadSheet, type SheetFile, type SheetUploadResult } from '@/api/sheet-upload';
import { showToast, type ShowToast } from '@/app/toast';
import { isJsonObject, jsonText, messageOf } from '@/lib/json-text';
import { SHEET_EXTENSIONS, type PickedFile } from '@/platform/file-picker';
import { Constants } from '@/ui/constants';
import {
  PAGE_LIMIT,
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { filePicker } from '@/ui/pick-allowed-file';
import { TextEditingController } from '@/ui/text-editing-controller';
import { ManageTemplatesModel } from './manage-templates-models';
import { EMPTY_COUNTERS, messageCounters, type TemplateFormState } from './template-form';

export const TEMPLATE_SHEET_UPLOAD_PATH = '/api/customer/templates/upload-sender-id';

export interface ManageTemplatesDeps {
  templatesApi: (body: TemplatesBody) => ApiResult;
  templatesDeleteAPI: (id: string) => ApiResult;
  templatesStoreApi: (body: TemplatesStoreBody) => ApiResult;
  manageTemplateSaveExcelData: (body: ManageTemplateSaveExcelDataBody) => ApiResult;
  uploadSheet: (file: SheetFile) => Promise<SheetUploadResult>;
  pickFile: () => Promise<PickedFile | undefined>;
  toast: ShowToast;
  debouncer?: DebounceRunner;
}

/** The import's result as the report dialog shows it. */
export interface ImportReport {
  total: string;
  success: string;
  fail: string;
}

/** The Templates Manager: the list, delete, the creation form and the sheet import. */
export class ManageTemplatesController implements TemplateFormState {
  readonly list: PagedListController<ManageTemplatesModel>;
  deleteBusy = false;
  /**
   * Holds the row itself rather than its id. MobX leaves class instances unconverted, so the
   * object stays identical to the one in the list and can later be found there by identity.
   */
  deleting: ManageTemplatesModel | undefined = undefined;
  viewing: ManageTemplatesModel | undefined = undefined;

  // The creation form
  readonly nameField = new TextEditingController();
  readonly idField = new TextEditingController();
  readonly textField = new TextEditingController();
  counters = EMPTY_COUNTERS;
  chosenVariable = '';
  isSaving = false;

  // The sheet import
  importBusy = false;
  /**
   * Headings of the uploaded sheet, in sheet-answer order. Their positions are what the import
   * request sends, so sorting or filtering this array would point the server at the wrong columns.
   */
  columns: string[] = [];
  filePath = '';
  chosenName = '';
  chosenId = '';
  chosenText = '';
  importOpen = false;
  /**
   * Doubles as the open flag of the report dialog: undefined means closed.
   */
  report: ImportReport | undefined = undefined;

  private readonly deps: ManageTemplatesDeps;

  /**
   * Accepts any subset of the collaborators, spread over the defaults. The deps must be assigned
   * before the list is built, since the list options read the debouncer from them immediately.
   */
  constructor(deps: Partial<ManageTemplatesDeps> = {}) {
    this.deps = {
      templatesApi,
      templatesDeleteAPI,
      templatesStoreApi,
      manageTemplateSaveExcelData,
      uploadSheet: (file) => uploadSheet(file, { path: TEMPLATE_SHEET_UPLOAD_PATH }),
      pickFile: () => filePicker.pickFile({ extensions: SHEET_EXTENSIONS }),
      toast: showToast,
      ...deps,
    };
    this.list = new PagedListController<ManageTemplatesModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
      // Returns one page to the list controller, which supplies the page number and search text.
      // The limit travels as a string.
      load: async ({ page, search }) =>
        pageFromAnswer(
          await this.deps.templatesApi({ page, search, limit: String(PAGE_LIMIT) }),
          ManageTemplatesModel.fromJson,
        ),
    });
    // The list, the text fields and the deps are left out of this object's observability. Counters
    // and report are tracked by reference, so they must be replaced whole; changing a property
    // inside them would not notify observers. Auto-binding lets views pass methods such as
    // `closeView` as bare callbacks.
    makeAutoObservable<ManageTemplatesController, 'deps'>(
      this,
      {
        deps: false,
        list: false,
        nameField: false,
        idField: false,
        textField: false,
        counters: observable.ref,
        report: observable.ref,
      },
      { autoBind: true },
    );
  }

  templates(): Promise<void> {
    return this.list.load();
  }

  // ---- view and delete ----

  openView(row: ManageTemplatesModel): void {
    this.viewing = row;
  }

  closeView(): void {
    this.viewing = undefined;
  }

  openDelete(row: ManageTemplatesModel): void {
    this.deleting = row;
  }

  closeDelete(): void {
    this.deleting = undefined;
  }

  async templatesDelete(): Promise<void> {
    // Kept in a local because closing the dialog during the request clears the field, and the row
    // is still needed afterwards.
    const row = this.deleting;
    // The busy check stops a second confirmation from sending the same delete twice.
    if (!row || this.deleteBusy) return;
    this.deleteBusy = true;
    const answer = await this.deps.templatesDeleteAPI(row.id);
    // Code after an await runs outside the method's MobX action, so state changes there need their
    // own.
    runInAction(() => (this.deleteBusy = false));
    // An empty answer leaves the dialog open and the row in place, without a toast from here.
    if (!answer) return;
    this.deps.toast(messageOf(answer) ?? '');
    if (answer['success'] !== true) return;
    // Row removal and dialog closing share one action, so observers see both changes together.
    runInAction(() => {
      this.list.removeItem(this.list.items.indexOf(row));
      this.deleting = undefined;
    });
  }

  // ---- the creation form ----

  /** Every opening of the creation screen starts on an empty form. */
  resetForm(): void {
    // The field controllers are readonly and shared with the form, so they are emptied in place
    // rather than replaced.
    this.nameField.clear();
    this.idField.clear();
    this.textField.clear();
    this.chosenVariable = '';
    this.counters = EMPTY_COUNTERS;
  }

  getSMSEncoding(text: string): void {
    this.counters = messageCounters(text);
  }

  /** Inserts "{{#var1#}}" for "V1" at the caret, or at the end when the field never had one. */
  chooseVariable(name: string): void {
    this.chosenVariable = name;
    // The insertion has to come before the recount, which reads the field's new text.
    Constants.addSelectedVariables(this.textField, name);
    this.getSMSEncoding(this.textField.text);
  }

  /** "Save Template": the four checks in order, then the store. True once saved. */
  async save(): Promise<boolean> {
    if (this.isSaving) return false;
    const name = this.nameField.text.trim();
    const id = this.idField.text;
    const text = this.textField.text.trim();
    // The first failing check wins: with both name and id empty, only the name message is shown.
    const refusal =
      name === ''
        ? 'Please enter template name'
        : id === ''
          ? 'Please enter template id'
          : id.length < 10
            ? 'Template id Should Be minimum of 10 Characters Given By DLT'
            : text === ''
              ? 'Please enter template text'
              : undefined;
    if (refusal) {
      this.deps.toast(refusal);
      return false;
    }
    return this.templatesStore({
      template_id: id.trim(),
      name,
      variable: this.chosenVariable,
      text,
    });
  }

  /**
   * Sends the body without checking it; the form rules are applied in `save`. The boolean tells
   * the caller whether the server accepted the template.
   */
  async templatesStore(body: TemplatesStoreBody): Promise<boolean> {
    this.isSaving = true;
    const answer = await this.deps.templatesStoreApi(body);
    runInAction(() => (this.isSaving = false));
    if (!answer) return false;
    this.deps.toast(messageOf(answer) ?? '');
    if (answer['success'] !== true) return false;
    // Reached only after success, so a refused template keeps what the user typed. `resetForm` is
    // itself a MobX action and needs no wrapper after the await.
    this.resetForm();
    return true;
  }

  // ---- the sheet import ----

  /** The app-bar sheet icon: pick one sheet, upload it, and ask for its columns. */
  async getUploadSenderId(): Promise<void> {
    const file = await this.deps.pickFile();
    if (!file) return;
    const result = await this.deps.uploadSheet(file);
    // Only an answer carrying columns opens the dialog; any other outcome leaves the earlier
    // import state untouched.
    if (result?.kind !== 'columns') return;
    // The three choices name headings of the previous sheet, so they are emptied together with the
    // switch to the new columns and path.
    runInAction(() => {
      this.columns = result.columns;
      this.filePath = result.filePath;
      this.chosenName = '';
      this.chosenId = '';
      this.chosenText = '';
      this.importOpen = true;
    });
  }

  chooseColumn(role: 'name' | 'id' | 'text', value: string): void {
    if (role === 'name') this.chosenName = value;
    else if (role === 'id') this.chosenId = value;
    else this.chosenText = value;
  }

  closeImport(): void {
    this.importOpen = false;
  }

  closeReport(): void {
    this.report = undefined;
  }

  /** "Import": the three checks, then the request; on success the list, the dialog, the report. */
  async excelDataGetSave(): Promise<void> {
    if (this.importBusy) return;
    const refusal =
      this.chosenName === ''
        ? 'Please Select Template Name'
        : this.chosenId === ''
          ? 'Please Select Template Id'
          : this.chosenText === ''
            ? 'Please Select Text'
            : undefined;
    if (refusal) {
      this.deps.toast(refusal);
      return;
    }
    this.importBusy = true;
    // Headings become zero-based positions: with columns Name, Id, Body and "Id" chosen for the
    // template id, the request carries 1.
    const answer = await this.deps.manageTemplateSaveExcelData({
      file_path: this.filePath,
      template_name: this.columns.indexOf(this.chosenName),
      template_id: this.columns.indexOf(this.chosenId),
      text: this.columns.indexOf(this.chosenText),
    });
    runInAction(() => (this.importBusy = false));
    if (!answer) return;
    this.deps.toast(messageOf(answer) ?? '');
    if (answer['success'] !== true) return;
    // Not awaited, so the dialog closes and the report opens without waiting for the reload.
    void this.list.load();
    // A `data` that is not an object is replaced by an empty one, so reading the three counts
    // cannot throw.
    const data = isJsonObject(answer['data']) ? answer['data'] : {};
    runInAction(() => {
      this.importOpen = false;
      this.report = {
        total: jsonText(data['total']),
        success: jsonText(data['success']),
        fail: jsonText(data['fail']),
      };
    });
  }

  dispose(): void {
    this.list.dispose();
  }
}
