import { makeAutoObservable, observable, runInAction } from 'mobx';
import {
  contactsDeleteAllContactListAPI,
  contactsManageNumberAddApi,
  contactsManageNumberApi,
  contactsManageNumberDeleteAPI,
  type ContactsDeleteAllBody,
  type ContactsManageNumberAddBody,
  type ContactsManageNumberBody,
} from '@/api/endpoints/contacts';
import type { ApiResult } from '@/api/http';
import { openAppSettingsPage } from '@/platform/permissions/grant-permission-strategy';
import { showToast, type ShowToast } from '@/app/toast';
import { isJsonObject, messageOf } from '@/lib/json-text';
import type { PermissionStatus } from '@/platform/contacts';
import { SHEET_EXTENSIONS, type PickedFile } from '@/platform/file-picker';
import { Constants } from '@/ui/constants';
import { hideKeyboard } from '@/ui/drop-keyboard';
import {
  PAGE_LIMIT,
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { filePicker } from '@/ui/pick-allowed-file';
import { TextEditingController } from '@/ui/text-editing-controller';
import { ContactSheetImport, type ContactSheetImportDeps } from './contact-sheet-import';
import { parseUploadLog, ViewListModel, type UploadLog } from './view-list-models';

export interface ViewListDeps {
  contactsManageNumberApi: (body: ContactsManageNumberBody, listId: string) => ApiResult;
  contactsManageNumberAddApi: (body: ContactsManageNumberAddBody, listId: string) => ApiResult;
  contactsManageNumberDeleteAPI: (oid: string) => ApiResult;
  contactsDeleteAllContactListAPI: (body: ContactsDeleteAllBody) => ApiResult;
  pickFile: () => Promise<PickedFile | undefined>;
  toast: ShowToast;
  debouncer?: DebounceRunner;
  sheetImport?: Partial<ContactSheetImportDeps>;
  /** The contacts permission: granted or permanently denied as they are, else asked. */
  contactPermission: () => Promise<PermissionStatus>;
  openAppSettings: () => Promise<void>;
  /** Opens the phone-book picker for this list; true when it added numbers. */
  openContactBook: () => Promise<boolean | undefined>;
  /** Opens the compose screen with these numbers. */
  openCompose: (numbers: string[]) => void;
  hideKeyboard: () => void;
}

/** The app-bar menu's entries, in their order. */
export const VIEW_LIST_MENU = [
  'Upload Excel',
  'Delete Selected Contact List',
  'Upload From Contact Book',
  'Send Quick SMS',
] as const;
export type ViewListMenuEntry = (typeof VIEW_LIST_MENU)[number];

/** The numbers of one contact list: add, delete, delete the ticked, import a sheet. */
export class ViewListController {
  readonly list: PagedListController<ViewListModel>;
  readonly sheetImport: ContactSheetImport;
  readonly nameField = new TextEditingController();
  readonly numberField = new TextEditingController();
  addBusy = false;
  deleteBusy = false;
  /** Ticked deletes and sheet uploads run under the number area's placeholders. */
  actionLoading = false;
  listChanged = false;
  uploadLog: UploadLog = parseUploadLog(null);
  logOpen = false;
  deleting: ViewListModel | undefined = undefined;
  /** Where the app-bar menu opens (the tap's point); null while it is closed. */
  menuAt: { left: number; top: number } | null = null;
  private readonly deps: ViewListDeps;

  constructor(
    readonly listId: string,
    deps: Partial<ViewListDeps> = {},
  ) {
    this.deps = {
      contactsManageNumberApi,
      contactsManageNumberAddApi,
      contactsManageNumberDeleteAPI,
      contactsDeleteAllContactListAPI,
      pickFile: () => filePicker.pickFile({ extensions: SHEET_EXTENSIONS }),
      toast: showToast,
      contactPermission: () => Constants.getContactPermission(),
      openAppSettings: openAppSettingsPage,
      openContactBook: async () => undefined,
      openCompose: () => {},
      hideKeyboard,
      ...deps,
    };
    this.sheetImport = new ContactSheetImport({ toast: this.deps.toast, ...this.deps.sheetImport });
    this.list = new PagedListController<ViewListModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      refreshKeepsSearch: true,
      load: async ({ page, search }) => {
        const answer = await this.deps.contactsManageNumberApi(
          { page, search, limit: PAGE_LIMIT },
          this.listId,
        );
        if (answer?.['success'] === true) {
          const data = isJsonObject(answer['data']) ? answer['data'] : {};
          const contact = isJsonObject(data['contact']) ? data['contact'] : {};
          runInAction(() => (this.uploadLog = parseUploadLog(contact['last_upload_log'])));
        }
        return pageFromAnswer(answer, ViewListModel.fromJson, 'data.list');
      },
    });
    makeAutoObservable<ViewListController, 'deps'>(
      this,
      {
        deps: false,
        list: false,
        sheetImport: false,
        nameField: false,
        numberField: false,
        listId: false,
        uploadLog: observable.ref,
        menuAt: observable.ref,
      },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.actionLoading || this.list.isLoading;
  }

  contactsManageNumber(): Promise<void> {
    return this.list.load();
  }

  toggleSelected(row: ViewListModel, selected: boolean): void {
    this.list.replaceItem(this.list.items.indexOf(row), row.withSelected(selected));
  }

  openLog(): void {
    this.logOpen = true;
  }

  closeLog(): void {
    this.logOpen = false;
  }

  /** "Add New Contact": the three checks in order, then the trimmed pair. */
  async contactsManageNumberAdd(): Promise<void> {
    if (this.addBusy) return;
    const name = this.nameField.text.trim();
    const number = this.numberField.text;
    const refusal =
      name === ''
        ? 'Please enter name'
        : number === ''
          ? 'Please enter number.'
          : number.length < 10
            ? 'Please enter at least 10 digit'
            : undefined;
    if (refusal) {
      this.deps.toast(refusal);
      return;
    }
    this.addBusy = true;
    const answer = await this.deps.contactsManageNumberAddApi(
      { name, number: number.trim() },
      this.listId,
    );
    runInAction(() => (this.addBusy = false));
    if (!answer) return;
    if (answer['success'] !== true) {
      this.deps.toast(messageOf(answer) ?? '');
      return;
    }
    runInAction(() => {
      this.nameField.clear();
      this.numberField.clear();
      this.listChanged = true;
    });
    this.deps.toast(messageOf(answer) ?? '');
    void this.list.load();
  }

  openDelete(row: ViewListModel): void {
    this.deleting = row;
  }

  closeDelete(): void {
    this.deleting = undefined;
  }

  /** Deletes one number in place; the other rows keep their ticks. */
  async contactsManageNumberDelete(): Promise<void> {
    const row = this.deleting;
    if (!row || this.deleteBusy) return;
    this.deleteBusy = true;
    const answer = await this.deps.contactsManageNumberDeleteAPI(row.oid);
    runInAction(() => (this.deleteBusy = false));
    if (!answer) return;
    if (answer['success'] !== true) {
      this.deps.toast(messageOf(answer) ?? '');
      return;
    }
    runInAction(() => {
      this.list.removeItem(this.list.items.indexOf(row));
      this.listChanged = true;
      this.deleting = undefined;
    });
  }

  private ticked(): ViewListModel[] | undefined {
    const rows = this.list.items.filter((r) => r.selected);
    if (rows.length === 0) {
      this.deps.toast('Please select contact.');
      return undefined;
    }
    return rows;
  }

  /** "Delete Selected Contact List": no question; the message either way. */
  async contactsDeleteAllContactList(): Promise<void> {
    const rows = this.ticked();
    if (!rows) return;
    this.actionLoading = true;
    const answer = await this.deps.contactsDeleteAllContactListAPI({
      data: rows.map((r) => r.oid),
    });
    const deleted = answer?.['success'] === true;
    runInAction(() => {
      // The reload takes the placeholders over in the same step: the old rows are not built
      // again for the instant between the two.
      if (deleted) {
        this.listChanged = true;
        void this.list.load();
      }
      this.actionLoading = false;
    });
    if (answer) this.deps.toast(messageOf(answer) ?? '');
  }

  openMenu(left: number, top: number): void {
    this.menuAt = { left, top };
  }

  closeMenu(): void {
    this.menuAt = null;
  }

  /** A tap on a menu entry: the menu closes, then the entry's action runs. */
  async chooseMenuEntry(entry: ViewListMenuEntry): Promise<void> {
    this.menuAt = null;
    switch (entry) {
      case 'Upload Excel':
        return this.uploadExcel();
      case 'Delete Selected Contact List':
        return this.contactsDeleteAllContactList();
      case 'Upload From Contact Book':
        return this.uploadFromContactBook();
      case 'Send Quick SMS':
        return this.sendQuickSms();
    }
  }

  /**
   * "Upload From Contact Book": with the contacts permission the picker opens, and the numbers
   * reload when it added some; a permanent refusal opens the app's settings; a plain one, nothing.
   */
  async uploadFromContactBook(): Promise<void> {
    this.deps.hideKeyboard();
    const status = await this.deps.contactPermission();
    if (status === 'granted') {
      const added = await this.deps.openContactBook();
      if (added === true) void this.list.load();
    } else if (status === 'permanentlyDenied') await this.deps.openAppSettings();
  }

  /** "Send Quick SMS": the compose screen with the ticked numbers, or the toast when none. */
  sendQuickSms(): void {
    const numbers = this.tickedNumbers();
    if (numbers) this.deps.openCompose(numbers);
  }

  /** "Send Quick SMS": the ticked numbers in list order, or undefined after the toast. */
  tickedNumbers(): string[] | undefined {
    return this.ticked()?.map((r) => (r.number === 'null' ? '' : r.number));
  }

  /** "Upload Excel": pick a sheet at once and upload it under the number area's placeholders. */
  async uploadExcel(): Promise<void> {
    const file = await this.deps.pickFile();
    if (!file) return;
    await this.sheetImport.upload(file, this.setActionLoading);
  }

  async importSheet(): Promise<void> {
    if (this.deleteBusy) return;
    if (await this.sheetImport.importInto(this.listId, this.setDeleteBusy)) {
      runInAction(() => (this.listChanged = true));
      void this.list.load();
    }
  }

  setActionLoading(busy: boolean): void {
    this.actionLoading = busy;
  }

  setDeleteBusy(busy: boolean): void {
    this.deleteBusy = busy;
  }

  dispose(): void {
    this.list.dispose();
  }
}
