import { makeAutoObservable, runInAction } from 'mobx';
import { contactExcelDataGetSaveApi } from '@/api/endpoints/contacts';
import type { ApiResult } from '@/api/http';
import { uploadSheet, type SheetFile, type SheetUploadResult } from '@/api/sheet-upload';
import type { ContactExcelDataGetSaveBody } from '@/api/endpoints/contacts';
import { showToast, type ShowToast } from '@/app/toast';

export interface ContactSheetImportDeps {
  uploadSheet: (file: SheetFile) => Promise<SheetUploadResult>;
  contactExcelDataGetSaveApi: (body: ContactExcelDataGetSaveBody, listId: string) => ApiResult;
  toast: ShowToast;
}

/** The position of the first header cell equal to the choice, as the import sends it. */
export const columnPosition = (columns: readonly string[], choice: string): number =>
  columns.indexOf(choice);

/**
 * The sheet import into one contact list: the upload, the column-mapping state and the import
 * request. The lists screen and the numbers screen each hold one, with their own busy flags.
 */
export class ContactSheetImport {
  /** The header cells of the last successful upload; both dropdowns offer them. */
  columns: string[] = [];
  chosenName = '';
  chosenPhone = '';
  /** Where the service stored the uploaded sheet. */
  filePath = '';
  mappingOpen = false;
  private readonly deps: ContactSheetImportDeps;

  constructor(deps: Partial<ContactSheetImportDeps> = {}) {
    this.deps = {
      uploadSheet: (f) => uploadSheet(f),
      contactExcelDataGetSaveApi,
      toast: showToast,
      ...deps,
    };
    makeAutoObservable<ContactSheetImport, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /**
   * Uploads the sheet under `setBusy`; a success takes its header cells and opens the mapping.
   * An earlier choice that is not among the new cells is dropped, so it is never sent as -1.
   */
  async upload(file: SheetFile, setBusy: (busy: boolean) => void): Promise<boolean> {
    setBusy(true);
    const result = await this.deps.uploadSheet(file);
    runInAction(() => setBusy(false));
    if (result?.kind !== 'columns') return false;
    runInAction(() => {
      this.columns = result.columns;
      this.filePath = result.filePath;
      if (!result.columns.includes(this.chosenName)) this.chosenName = '';
      if (!result.columns.includes(this.chosenPhone)) this.chosenPhone = '';
      this.mappingOpen = true;
    });
    return true;
  }

  chooseName(value: string): void {
    this.chosenName = value;
  }

  choosePhone(value: string): void {
    this.chosenPhone = value;
  }

  closeMapping(): void {
    this.mappingOpen = false;
  }

  /**
   * "Import": the two checks, then the request under `setBusy`. True after a success (the
   * choices emptied, the message shown, the dialog closed); the caller then reloads.
   */
  async importInto(listId: string, setBusy: (busy: boolean) => void): Promise<boolean> {
    if (this.chosenName === '') {
      this.deps.toast('Please Select Name');
      return false;
    }
    if (this.chosenPhone === '') {
      this.deps.toast('Please Select Phone Number');
      return false;
    }
    setBusy(true);
    const answer = await this.deps.contactExcelDataGetSaveApi(
      {
        file_path: this.filePath,
        name: columnPosition(this.columns, this.chosenName),
        phone_number: columnPosition(this.columns, this.chosenPhone),
      },
      listId,
    );
    runInAction(() => setBusy(false));
    if (!answer) return false;
    const message = typeof answer['message'] === 'string' ? answer['message'] : '';
    if (answer['success'] !== true) {
      this.deps.toast(message);
      return false;
    }
    runInAction(() => {
      this.chosenName = '';
      this.chosenPhone = '';
      this.mappingOpen = false;
    });
    this.deps.toast(message);
    return true;
  }
}
