import { action, makeObservable, observable } from 'mobx';
import type { JsonObject } from '@/lib/json-text';
import type { NameListSource } from './sms-send-variant';
import { DropDownContactsListModel, listFromJson } from '@/ui/dropdown-models';

/** The saved contact lists a send screen offers, and the ones confirmed in its dialog. */
export class ContactListChoice {
  lists: DropDownContactsListModel[] = [];
  /** In the order they were ticked. */
  chosen: DropDownContactsListModel[] = [];

  constructor() {
    makeObservable(this, {
      lists: observable.ref,
      chosen: observable.ref,
      read: action.bound,
      setChosen: action.bound,
      clear: action.bound,
    });
  }

  /** The load's "contacts_list". */
  read(data: JsonObject): void {
    this.lists = listFromJson(data['contacts_list'], DropDownContactsListModel.fromJson);
  }

  setChosen(chosen: readonly DropDownContactsListModel[]): void {
    this.chosen = [...chosen];
  }

  clear(): void {
    this.chosen = [];
  }

  get isEmpty(): boolean {
    return this.chosen.length === 0;
  }

  /** The chosen lists' `id` texts, in order: what the service takes (never `_id`). */
  get ids(): string[] {
    return this.chosen.map((l) => l.id ?? '');
  }
}

/** The load keys the contact-list screens share: short links and forms as `{name}` records. */
export const CONTACT_LIST_FORM = {
  smsTypesKey: 'sms_type',
  links: { key: 'urlshortner', as: 'records', trimmed: true } satisfies NameListSource,
  forms: { key: 'formmanager', as: 'records', trimmed: true } satisfies NameListSource,
  readExtra: (c: { contactLists: ContactListChoice }, data: JsonObject) =>
    c.contactLists.read(data),
  timeZoneOfName: 'first',
} as const;
