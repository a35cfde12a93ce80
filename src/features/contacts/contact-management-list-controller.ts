import { makeAutoObservable, runInAction } from 'mobx';
import {
  contactsApi,
  contactsCreateApi,
  contactsDeleteAPI,
  contactsEditApi,
  contactsMergeFormOpenApi,
  contactsUploadBulkContactListApi,
  mergeContactListApi,
  type ContactListNameBody,
  type ContactsBody,
  type MergeContactListBody,
} from '@/api/endpoints/contacts';
import { generateReportFileDownload, saveServerFile } from '@/api/download';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { reportDownloads } from '@/api/report-downloads';
import { config } from '@/app/config';
import { showToast, type ShowToast } from '@/app/toast';
import { isJsonObject } from '@/lib/json-text';
import { contactSampleFileName } from '@/lib/report-file-names';
import { fileOpener } from '@/platform/file-opener';
import { SHEET_EXTENSIONS, type PickedFile } from '@/platform/file-picker';
import {
  GrantPermissionStorageStrategy,
  openAppSettingsPage,
} from '@/platform/permissions/grant-permission-strategy';
import { listFromJson } from '@/ui/dropdown-models';
import {
  PAGE_LIMIT,
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { filePicker } from '@/ui/pick-allowed-file';
import { TextEditingController } from '@/ui/text-editing-controller';
import {
  BulkContactModel,
  ContactManagementListModel,
  isChosen,
  MergeContactModel,
} from './contact-list-models';
import { ContactSheetImport, type ContactSheetImportDeps } from './contact-sheet-import';

export interface ContactListDeps {
  contactsApi: (body: ContactsBody) => ApiResult;
  contactsCreateApi: (body: ContactListNameBody) => ApiResult;
  contactsEditApi: (body: ContactListNameBody, listId: string) => ApiResult;
  contactsDeleteAPI: (listId: string) => ApiResult;
  contactsUploadBulkContactListApi: () => ApiResult;
  contactsMergeFormOpenApi: () => ApiResult;
  mergeContactListApi: (body: MergeContactListBody) => ApiResult;
  pickFile: () => Promise<PickedFile | undefined>;
  /** Saves the export into the download folder and opens it (no permission asked). */
  downloadExport: (listId: string) => Promise<void>;
  /** The storage guard of the sample download; a permanent refusal opens the settings page. */
  guardStorage: (onGranted: () => Promise<void>) => Promise<void>;
  saveServerFile: (address: string, fileName: string) => Promise<string>;
  openFile: (path: string, mimeType: string) => Promise<void>;
  /** The numbers of one list; resolves with what that screen was left with. */
  openNumbers: (listId: string, name: string) => Promise<unknown>;
  baseUrl: () => string;
  now: () => Date;
  toast: ShowToast;
  debouncer?: DebounceRunner;
  sheetImport?: Partial<ContactSheetImportDeps>;
}

const message = (answer: ApiAnswer): string =>
  typeof answer['message'] === 'string' ? answer['message'] : '';

const defaults: ContactListDeps = {
  contactsApi,
  contactsCreateApi,
  contactsEditApi,
  contactsDeleteAPI,
  contactsUploadBulkContactListApi,
  contactsMergeFormOpenApi,
  mergeContactListApi,
  pickFile: () => filePicker.pickFile({ extensions: SHEET_EXTENSIONS }),
  downloadExport: (listId) => {
    const target = reportDownloads.contactListExport(listId);
    return generateReportFileDownload(target.address, target.fileName, target.method);
  },
  guardStorage: (onGranted) =>
    new GrantPermissionStorageStrategy().request(onGranted, openAppSettingsPage),
  saveServerFile: (address, fileName) => saveServerFile(address, fileName),
  openFile: (path, mimeType) => fileOpener.open(path, mimeType),
  // The numbers screen wires itself in here when it exists.
  openNumbers: async () => undefined,
  baseUrl: () => config.apiBaseUrl,
  now: () => new Date(),
  toast: showToast,
};

/** The contact lists screen: the lists, their dialogs, the sheet import and the merge. */
export class ContactListController {
  readonly list: PagedListController<ContactManagementListModel>;
  readonly sheetImport: ContactSheetImport;
  readonly newListName = new TextEditingController();
  readonly renameText = new TextEditingController();
  /** The upload dialog's own search over the targets. */
  readonly targetSearch = new TextEditingController();

  /** Upload targets and merge choices still loading; the placeholders stay up meanwhile. */
  pendingLoads = 0;
  dialogBusy = false;
  sampleAddress = '';

  uploadTargets: BulkContactModel[] = [];
  chosenUploadTarget = new BulkContactModel();
  chosenFile: PickedFile | undefined = undefined;
  /** The file row's text: the picked file's name, or "No File Selected". */
  fileName = 'No File Selected';
  mergeChoices: MergeContactModel[] = [];
  chosenMergeTarget = new MergeContactModel();
  /** The ids of the ticked lists, taken when the merge dialog opened. */
  mergeIds: string[] = [];

  createOpen = false;
  uploadOpen = false;
  mergeOpen = false;
  /** The row whose rename or delete dialog is open. */
  renaming: ContactManagementListModel | undefined = undefined;
  deleting: ContactManagementListModel | undefined = undefined;

  private readonly deps: ContactListDeps;

  constructor(deps: Partial<ContactListDeps> = {}) {
    this.deps = { ...defaults, ...deps };
    this.sheetImport = new ContactSheetImport({ toast: this.deps.toast, ...this.deps.sheetImport });
    this.list = new PagedListController<ContactManagementListModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      load: async ({ page, search }) => {
        const answer = await this.deps.contactsApi({ page, search, limit: PAGE_LIMIT });
        if (answer?.['success'] === true && isJsonObject(answer['data'])) {
          const sample = answer['data']['dowload_sample'];
          runInAction(() => {
            this.sampleAddress = `${this.deps.baseUrl()}/${sample === undefined || sample === null ? 'null' : String(sample)}`;
          });
        }
        return pageFromAnswer(answer, ContactManagementListModel.fromJson, 'data.data');
      },
    });
    makeAutoObservable<ContactListController, 'deps'>(
      this,
      {
        deps: false,
        list: false,
        sheetImport: false,
        newListName: false,
        renameText: false,
        targetSearch: false,
        chosenFile: false,
      },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.pendingLoads > 0;
  }

  /**
   * First build: the list, then the upload targets, then the merge choices, one after another.
   * Each starts as the one before it ends, so the placeholders stay up from the first to the
   * last; held over the whole run, the rows are not built (and pulled down again) for the
   * instant between two of them, which no frame would ever show.
   */
  async onInit(): Promise<void> {
    this.pendingLoads++;
    try {
      await this.list.load();
      await this.contactsUploadBulkContactList();
      await this.contactsMergeFormOpen();
    } finally {
      runInAction(() => this.pendingLoads--);
    }
  }

  /** Page 1 again, with both dropdown loads started beside it. */
  reloadAll(): void {
    void this.list.load();
    void this.contactsUploadBulkContactList();
    void this.contactsMergeFormOpen();
  }

  /** Pull-to-refresh: the search emptied, the three loads started; the gesture ends at once. */
  refresh(): Promise<void> {
    void this.list.refresh();
    void this.contactsUploadBulkContactList();
    void this.contactsMergeFormOpen();
    return Promise.resolve();
  }

  private async dropdownLoad(
    call: () => ApiResult,
    apply: (answer: ApiAnswer) => void,
  ): Promise<ApiAnswer | undefined> {
    this.pendingLoads++;
    const answer = await call();
    runInAction(() => {
      if (answer?.['success'] === true) apply(answer);
      else if (answer) this.deps.toast(message(answer));
      this.pendingLoads--;
    });
    return answer;
  }

  contactsUploadBulkContactList(): Promise<ApiAnswer | undefined> {
    return this.dropdownLoad(this.deps.contactsUploadBulkContactListApi, (answer) => {
      this.uploadTargets = listFromJson(answer['data'], BulkContactModel.fromJson);
    });
  }

  contactsMergeFormOpen(): Promise<ApiAnswer | undefined> {
    return this.dropdownLoad(this.deps.contactsMergeFormOpenApi, (answer) => {
      const data = isJsonObject(answer['data']) ? answer['data'] : {};
      this.mergeChoices = listFromJson(data['contacts'], MergeContactModel.fromJson);
    });
  }

  toggleSelected(row: ContactManagementListModel, selected: boolean): void {
    this.list.replaceItem(this.list.items.indexOf(row), row.with({ selected }));
  }

  // Create

  openCreate(): void {
    this.createOpen = true;
  }

  closeCreate(): void {
    this.createOpen = false;
  }

  async contactsCreate(): Promise<void> {
    if (this.dialogBusy) return;
    if (this.newListName.text === '') {
      this.deps.toast('Please enter contact List name');
      return;
    }
    this.dialogBusy = true;
    const answer = await this.deps.contactsCreateApi({ name: this.newListName.text.trim() });
    runInAction(() => (this.dialogBusy = false));
    if (!answer) return;
    if (answer['success'] !== true) {
      this.deps.toast(message(answer));
      return;
    }
    this.newListName.clear();
    this.deps.toast(message(answer));
    runInAction(() => (this.createOpen = false));
    this.reloadAll();
  }

  // Rename

  openRename(row: ContactManagementListModel): void {
    this.renameText.setText(row.name === 'null' ? '' : row.name);
    this.renaming = row;
  }

  closeRename(): void {
    this.renaming = undefined;
  }

  async contactsEdit(): Promise<void> {
    const row = this.renaming;
    if (!row || this.dialogBusy) return;
    if (this.renameText.text === '') {
      this.deps.toast('Please enter name');
      return;
    }
    const name = this.renameText.text.trim();
    this.dialogBusy = true;
    const answer = await this.deps.contactsEditApi({ name }, row.id);
    runInAction(() => (this.dialogBusy = false));
    if (!answer) return;
    if (answer['success'] !== true) {
      this.deps.toast(message(answer));
      return;
    }
    runInAction(() => {
      const at = this.list.items.indexOf(row);
      this.list.replaceItem(at, row.with({ name }));
      this.renameText.clear();
      this.renaming = undefined;
    });
  }

  // Delete

  openDelete(row: ContactManagementListModel): void {
    this.deleting = row;
  }

  closeDelete(): void {
    this.deleting = undefined;
  }

  async contactsDelete(): Promise<void> {
    const row = this.deleting;
    if (!row || this.dialogBusy) return;
    this.dialogBusy = true;
    const answer = await this.deps.contactsDeleteAPI(row.id);
    runInAction(() => (this.dialogBusy = false));
    if (!answer) return;
    if (answer['success'] !== true) {
      this.deps.toast(message(answer));
      return;
    }
    runInAction(() => {
      this.list.removeItem(this.list.items.indexOf(row));
      this.deleting = undefined;
    });
    void this.contactsUploadBulkContactList();
    void this.contactsMergeFormOpen();
  }

  // Export and sample

  exportList(row: ContactManagementListModel): Promise<void> {
    return this.deps.downloadExport(row.id);
  }

  /** The sample sheet: the storage guard, then a file saved only from a 200 answer. */
  downloadSample(): Promise<void> {
    return this.deps.guardStorage(async () => {
      if (this.sampleAddress === '') return;
      const saved = await this.deps.saveServerFile(
        this.sampleAddress,
        contactSampleFileName(this.deps.now()),
      );
      if (saved === '') return;
      try {
        await this.deps.openFile(saved, 'text/csv');
      } catch {
        // No viewer: the file is saved all the same.
      }
      this.deps.toast('Download Successfully');
    });
  }

  // Upload and import

  openUpload(): void {
    this.chosenFile = undefined;
    this.fileName = 'No File Selected';
    this.chosenUploadTarget = new BulkContactModel();
    this.targetSearch.clear();
    this.dialogBusy = false;
    this.uploadOpen = true;
  }

  closeUpload(): void {
    this.uploadOpen = false;
  }

  /** The first target of that name. */
  chooseUploadTarget(name: string): void {
    this.chosenUploadTarget =
      this.uploadTargets.find((t) => t.name === name) ?? new BulkContactModel();
  }

  async chooseFile(): Promise<void> {
    const file = await this.deps.pickFile();
    if (!file) return;
    runInAction(() => {
      this.chosenFile = file;
      this.fileName = file.name;
    });
  }

  /** "Create New List" of the upload dialog: the two checks, then the upload. */
  async uploadChosenFile(): Promise<void> {
    if (this.dialogBusy) return;
    if (!isChosen(this.chosenUploadTarget.id)) {
      this.deps.toast('Please Select Contact List Name');
      return;
    }
    const file = this.chosenFile;
    if (!file) {
      this.deps.toast('Please Select Choose File');
      return;
    }
    const uploaded = await this.sheetImport.upload(file, this.setDialogBusy);
    if (uploaded) runInAction(() => (this.uploadOpen = false));
  }

  async importSheet(): Promise<void> {
    if (this.dialogBusy) return;
    const id = this.chosenUploadTarget.id ?? 'null';
    if (await this.sheetImport.importInto(id, this.setDialogBusy)) void this.list.load();
  }

  setDialogBusy(busy: boolean): void {
    this.dialogBusy = busy;
  }

  // Merge

  /** Menu entry "Merge Contact List": the ticked lists' ids in list order. */
  openMerge(): void {
    const ids = this.list.items.filter((r) => r.selected).map((r) => r.id);
    if (ids.length === 0) {
      this.deps.toast('Please select contact list.');
      return;
    }
    this.mergeIds = ids;
    this.mergeOpen = true;
  }

  closeMerge(): void {
    this.mergeOpen = false;
  }

  /** The last choice with that id. */
  chooseMergeTarget(id: string): void {
    const matches = this.mergeChoices.filter((m) => m.id === id);
    this.chosenMergeTarget = matches[matches.length - 1] ?? new MergeContactModel();
  }

  async mergeContactListData(): Promise<void> {
    if (this.dialogBusy) return;
    if (!isChosen(this.chosenMergeTarget.name)) {
      this.deps.toast('Please select the list to merge into');
      return;
    }
    this.dialogBusy = true;
    const answer = await this.deps.mergeContactListApi({
      ids: this.mergeIds.join(', '),
      contact_id: this.chosenMergeTarget.id ?? 'null',
    });
    runInAction(() => {
      // Whatever the answer, the next merge starts with no target.
      this.chosenMergeTarget = new MergeContactModel();
      this.dialogBusy = false;
    });
    if (answer?.['success'] !== true) return;
    runInAction(() => (this.mergeOpen = false));
    void this.list.load();
  }

  // The numbers of one list

  async view(row: ContactManagementListModel): Promise<void> {
    const shown = (v: string) => (v === 'null' ? '' : v);
    const changed = await this.deps.openNumbers(shown(row.id), shown(row.name));
    if (changed === true) this.reloadAll();
  }

  dispose(): void {
    this.list.dispose();
  }
}
