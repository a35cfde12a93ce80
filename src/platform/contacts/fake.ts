import type { ContactsPermission, PermissionStatus, PhoneBook, PhoneBookEntry } from './types';

/** A permission that tests set; `request` gives `afterRequest` and counts the asks. */
export class FakeContactsPermission implements ContactsPermission {
  requests = 0;

  constructor(
    public current: PermissionStatus = 'denied',
    public afterRequest: PermissionStatus = 'granted',
  ) {}

  async status(): Promise<PermissionStatus> {
    return this.current;
  }

  async request(): Promise<PermissionStatus> {
    this.requests++;
    this.current = this.afterRequest;
    return this.current;
  }
}

/** A phone book that gives the entries a test sets. */
export class FakePhoneBook implements PhoneBook {
  reads = 0;

  constructor(public entries: PhoneBookEntry[] | null = []) {}

  async readAll(): Promise<PhoneBookEntry[] | null> {
    this.reads++;
    return this.entries;
  }
}
