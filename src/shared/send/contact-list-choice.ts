import { makeAutoObservable, observable } from 'mobx';
import type { JsonObject } from '@/lib/json-text';
import { DropDownContactsListModel, listFromJson } from '@/ui/dropdown-models';

/** The saved contact lists a send screen offers, and the ones confirmed in its dialog. */
export class ContactListChoice {
  lists: DropDownContactsListModel[] = [];
  /** In the order they were ticked. */
  chosen: DropDownContactsListModel[] = [];

  constructor() {
    makeAutoObservable(this, { lists: observable.ref, chosen: observable.ref }, { autoBind: true });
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
