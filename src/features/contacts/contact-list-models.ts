import { isJsonObject, jsonText, shownText } from '@/lib/json-text';
import { capitalization } from '@/lib/text-case';
import { DropDownContactsListModel } from '@/ui/dropdown-models';

/** One contact list as the list answer gives it; every value as text ("null" when missing). */
export class ContactManagementListModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly number: string,
    readonly uploadStatus: string,
    /** The card's tick; not in the answer. */
    readonly selected = false,
  ) {}

  static fromJson(json: unknown): ContactManagementListModel {
    const o = isJsonObject(json) ? json : {};
    return new ContactManagementListModel(
      jsonText(o['id']),
      jsonText(o['name']),
      jsonText(o['number']),
      jsonText(o['upload_status']),
    );
  }

  with(changes: Partial<Pick<ContactManagementListModel, 'name' | 'selected'>>) {
    return new ContactManagementListModel(
      this.id,
      changes.name ?? this.name,
      this.number,
      this.uploadStatus,
      changes.selected ?? this.selected,
    );
  }

  toJson(): { id: string; name: string; number: string; upload_status: string } {
    return { id: this.id, name: this.name, number: this.number, upload_status: this.uploadStatus };
  }
}

/** A list that can receive a sheet import; a fresh one (no id) means none is chosen. */
export class BulkContactModel extends DropDownContactsListModel {
  static override fromJson(json: unknown): BulkContactModel {
    const o = DropDownContactsListModel.fromJson(json);
    return new BulkContactModel(o.sId, o.id, o.name);
  }
}

/** A list that can receive a merge; a fresh one (no name) means none is chosen. */
export class MergeContactModel extends DropDownContactsListModel {
  static override fromJson(json: unknown): MergeContactModel {
    const o = DropDownContactsListModel.fromJson(json);
    return new MergeContactModel(o.sId, o.id, o.name);
  }
}

/** The card's texts: the capitalised name, "#" + id, and the upload status or "-". */
export function contactCardTexts(row: ContactManagementListModel) {
  const name = shownText(row.name);
  const id = shownText(row.id);
  return {
    name: name === '' ? '' : capitalization(name),
    id: id === '' ? '' : `#${id}`,
    number: row.number,
    uploadStatus: `Upload In Progress : ${shownText(row.uploadStatus) || '-'}`,
  };
}

/** A choice counts as made when its field holds something other than nothing or "null". */
export const isChosen = (value: string | null | undefined): value is string =>
  shownText(value) !== '';
