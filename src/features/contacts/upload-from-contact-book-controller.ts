import { action, makeObservable, observable, runInAction } from 'mobx';
import { uploadFromContactBookApi, type UploadFromContactBookBody } from '@/api/endpoints/contacts';
import type { ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import {
  contactsPermission,
  phoneBook,
  type ContactsPermission,
  type PhoneBook,
} from '@/platform/contacts';
import { TextEditingController } from '@/ui/text-editing-controller';
import { ContactModel, firstPhone, pickedContactsText } from './contact-models';

export interface UploadPhonebookDeps {
  phoneBook: PhoneBook;
  permission: ContactsPermission;
  toast: ShowToast;
  uploadFromContactBookApi: (body: UploadFromContactBookBody) => ApiResult;
}

/** True when the row's name, initials or first number (blanks removed) holds the query. */
export function contactMatches(row: ContactModel, query: string): boolean {
  const q = query.toLowerCase();
  const name = row.contact.displayName;
  if (name && name.toLowerCase().includes(q)) return true;
  if (row.initials !== '' && row.initials.toLowerCase().includes(q)) return true;
  const phone = firstPhone(row.contact);
  return phone !== '' && phone.trim().replace(/ /g, '').toLowerCase().includes(q);
}

/** The phone book as a searchable list with ticks, for the picker and the phone-book upload. */
export class UploadPhonebookController {
  shownContacts: ContactModel[] = [];
  allContacts: ContactModel[] = [];
  isLoading = false;
  isUploading = false;
  isSelectAll = false;
  searchText = '';
  readonly searchController = new TextEditingController();

  private readonly deps: UploadPhonebookDeps;

  constructor(deps: Partial<UploadPhonebookDeps> = {}) {
    this.deps = {
      phoneBook,
      permission: contactsPermission,
      toast: defaultToast,
      uploadFromContactBookApi,
      ...deps,
    };
    makeObservable(this, {
      shownContacts: observable.ref,
      allContacts: observable.ref,
      isLoading: observable,
      isUploading: observable,
      isSelectAll: observable,
      searchText: observable,
      getContacts: action.bound,
      contactSearch: action.bound,
      clearSearch: action.bound,
      toggleSelectAll: action.bound,
      uploadFromContactBook: action.bound,
    });
  }

  /** Reads the book once; the opening screen has asked for the permission. */
  async getContacts(): Promise<void> {
    this.isLoading = true;
    const status = await this.deps.permission.status();
    const entries = status === 'granted' ? await this.deps.phoneBook.readAll() : [];
    runInAction(() => {
      const rows = (entries ?? []).map((e) => new ContactModel(e));
      this.allContacts = rows;
      this.shownContacts = rows;
      this.isLoading = false;
    });
    if (entries === null) this.deps.toast('This browser cannot read the phone book.');
  }

  /** Filters at once on every change; the ticks live in the rows, so they survive a search. */
  contactSearch(query: string): void {
    this.searchText = query.trim();
    const q = this.searchText;
    this.shownContacts =
      q === '' ? this.allContacts : this.allContacts.filter((row) => contactMatches(row, q));
  }

  clearSearch(): void {
    this.searchController.clear();
    this.contactSearch('');
  }

  /** Ticks or unticks the shown rows only, then flips what the link does next. */
  toggleSelectAll(): void {
    const selected = !this.isSelectAll;
    for (const row of this.shownContacts) row.setSelected(selected);
    this.isSelectAll = selected;
  }

  /** The ticked shown rows as the picked-contacts text; none toasts and gives undefined. */
  collect(): string | undefined {
    const ticked = this.shownContacts.filter((row) => row.selected);
    if (ticked.length === 0) {
      this.deps.toast('Please select contact.');
      return undefined;
    }
    return pickedContactsText(ticked);
  }

  /** "Upload Contact": the ticked shown rows into the list; true once the service took them. */
  async uploadFromContactBook(listId: string): Promise<boolean> {
    if (this.isUploading) return false;
    const data = this.collect();
    if (data === undefined) return false;
    this.isUploading = true;
    const answer = await this.deps.uploadFromContactBookApi({ contact_id: listId, data });
    runInAction(() => (this.isUploading = false));
    if (!answer) return false;
    this.deps.toast(typeof answer['message'] === 'string' ? answer['message'] : '');
    return answer['success'] === true;
  }

  dispose(): void {}
}
