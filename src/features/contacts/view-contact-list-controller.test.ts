// @vitest-environment node
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { nextTask } from '@/test/settle';
import { UploadPhonebookController } from './upload-from-contact-book-controller';
import { ViewListController, type ViewListDeps } from './view-contact-list-controller';
import { numberRowTexts, parseUploadLog, ViewListModel } from './view-list-models';

/**
 * One page with a complete row, a row without key and name, and a row without a number. The upload
 * log sits beside the list under data.contact, so one answer feeds both.
 */
const page = (log: unknown = null) => ({
  success: true,
  data: {
    list: {
      data: [
        { _id: { $oid: 'a1' }, id: 1, name: 'Asha', number: '919800000001' },
        { _id: null, id: 2, name: null, number: '919800000002' },
        { _id: { $oid: 'c3' }, id: 3, name: 'Ravi', number: null },
      ],
      current_page: 1,
      last_page: 1,
    },
    contact: { last_upload_log: log },
  },
});

function setup(overrides: Partial<ViewListDeps> = {}) {
  const toast = vi.fn();
  // The log is JSON text inside the answer and leaves out total_failed, which is why the tests
  // expect a fail count of '0'.
  const load = vi.fn(async () => page('{"total":5,"total_success":4}'));
  // The overrides are spread last, so a test can replace any of these fakes as well as add its
  // own.
  const c = new ViewListController('139', { contactsManageNumberApi: load, toast, ...overrides });
  return { c, toast, load };
}

describe('the numbers models', () => {
  it.each([
    [null, { total: '0', success: '0', fail: '0' }],
    ['not json', { total: '0', success: '0', fail: '0' }],
    ['{"total":5,"total_success":"4","total_failed":1}', { total: '5', success: '4', fail: '1' }],
  ])('reads the upload log %j', (text, expected) => {
    // Counts come out as text whether they arrive as numbers or strings: 5 becomes '5' and "4"
    // stays '4'. Missing or unreadable logs give zeros instead of throwing.
    expect(parseUploadLog(text)).toEqual(expected);
  });

  it('shows nothing for missing values and keeps no "$oid" for a missing key', () => {
    const row = ViewListModel.fromJson({ _id: null, id: 'null', name: '', number: null });
    expect(numberRowTexts(row)).toEqual({ name: '', id: '', number: '' });
    expect(row.oid).toBe('');
  });
});

describe('ViewListController', () => {
  it('sends the list id and reads the upload log with the page', async () => {
    const { c, load } = setup();
    await c.contactsManageNumber();
    expect(load).toHaveBeenCalledWith({ page: 1, search: '', limit: 10 }, '139');
    expect(c.uploadLog).toEqual({ total: '5', success: '4', fail: '0' });
  });

  // Each row passes the checks before the one it fails. '12345 789' has nine characters, blank
  // included, so it falls one short of ten.
  it.each([
    ['  ', '919800000001', 'Please enter name'],
    ['Neha', '', 'Please enter number.'],
    ['Neha', '12345 789', 'Please enter at least 10 digit'],
  ])('refuses name %j and number %j with %s', async (name, number, refusal) => {
    const add = vi.fn();
    const { c, toast } = setup({ contactsManageNumberAddApi: add });
    c.nameField.setText(name);
    c.numberField.setText(number);
    await c.contactsManageNumberAdd();
    expect(toast).toHaveBeenCalledWith(refusal);
    // A refused pair must stop before the request, not merely show the toast.
    expect(add).not.toHaveBeenCalled();
  });

  it('adds the trimmed pair (counted before trimming), sets the flag and reloads', async () => {
    const add = vi.fn(async () => ({ success: true, message: 'Added' }));
    const { c, load } = setup({ contactsManageNumberAddApi: add });
    c.nameField.setText(' Neha ');
    // The leading blank makes ten characters, which passes the length check, and the trimmed nine
    // digits are what is sent.
    c.numberField.setText(' 123456789');
    await c.contactsManageNumberAdd();
    expect(add).toHaveBeenCalledWith({ name: 'Neha', number: '123456789' }, '139');
    // The page is not loaded beforehand here, so the single load is the reload that follows the
    // add.
    expect([c.listChanged, c.nameField.text, load.mock.calls.length]).toEqual([true, '', 1]);
  });

  it('deletes one in place keeping the other ticks, and the ticked by their keys in order', async () => {
    const delOne = vi.fn(async () => ({ success: true }));
    const delAll = vi.fn(async () => ({ success: true, message: '2 deleted' }));
    const { c, toast, load } = setup({
      contactsManageNumberDeleteAPI: delOne,
      contactsDeleteAllContactListAPI: delAll,
    });
    await c.contactsManageNumber();
    // Nothing is ticked yet, so this only toasts and returns before the request. The later check
    // on delAll therefore sees the ticked rows alone.
    await c.contactsDeleteAllContactList();
    expect(toast).toHaveBeenLastCalledWith('Please select contact.');
    // Ticking puts a new row object in the old one's place, found by indexOf. Rows must therefore
    // be read afresh from the list, since an earlier reference is no longer in it.
    c.toggleSelected(c.list.items[1]!, true);
    c.toggleSelected(c.list.items[2]!, true);
    // Opening the question stores the row to delete. Without it contactsManageNumberDelete returns
    // at once.
    c.openDelete(c.list.items[0]!);
    await c.contactsManageNumberDelete();
    expect(delOne).toHaveBeenCalledWith('a1');
    expect(c.list.items.map((r) => r.selected)).toEqual([true, true]);
    // The third row's null number is held as the text 'null' and turned into an empty string here,
    // so the result keeps one entry for each ticked row.
    expect(c.tickedNumbers()).toEqual(['919800000002', '']);
    await c.contactsDeleteAllContactList();
    expect(delAll).toHaveBeenCalledWith({ data: ['', 'c3'] });
    expect(toast).toHaveBeenLastCalledWith('2 deleted');
    // Two loads: the first page and the reload after the ticked delete. Deleting a single number
    // removes its row in place and asks for no page.
    expect([c.listChanged, load.mock.calls.length]).toEqual([true, 2]);
  });
});

describe('ViewListController deleting the ticked numbers', () => {
  it('keeps the placeholders up from the deletion into the reload it starts', async () => {
    const { c } = setup({
      contactsDeleteAllContactListAPI: vi.fn(async () => ({ success: true, message: 'Gone' })),
    });
    await c.contactsManageNumber();
    c.toggleSelected(c.list.items[0]!, true);
    const seen: boolean[] = [];
    // The reaction records changes only, not the starting value. isLoading joins the action's flag
    // with the list's own, and the reload starts in the same MobX action that drops the action's
    // flag. A gap between them would record true, false, true, false.
    const stop = reaction(
      () => c.isLoading,
      (loading) => seen.push(loading),
    );
    await c.contactsDeleteAllContactList();
    // The reload is not awaited by the deletion, so it needs this extra turn to finish before the
    // reaction is stopped.
    await nextTask();
    stop();
    expect(seen).toEqual([true, false]);
  });
});

describe('the numbers menu', () => {
  /** A controller over fakes for every road the menu can take. */
  function menuSetup(permission: 'granted' | 'denied' | 'permanentlyDenied', added?: boolean) {
    // The fakes write to one shared log, so a test can check the order of the steps and not just
    // that they happened.
    const calls: string[] = [];
    const deps = {
      hideKeyboard: vi.fn(() => void calls.push('keyboard')),
      contactPermission: vi.fn(async () => {
        calls.push('permission');
        return permission;
      }),
      openContactBook: vi.fn(async () => {
        calls.push('contact book');
        return added;
      }),
      openAppSettings: vi.fn(async () => void calls.push('settings')),
      openCompose: vi.fn(),
      pickFile: vi.fn(async () => undefined),
      contactsDeleteAllContactListAPI: vi.fn(async () => ({ success: true, message: 'Gone' })),
    };
    return { ...setup(deps), deps, calls };
  }

  it('opens at the tap and closes before the chosen entry runs', async () => {
    const { c, deps } = menuSetup('granted');
    c.openMenu(320, 40);
    expect(c.menuAt).toEqual({ left: 320, top: 40 });
    // The fake picker gives no file, so the entry ends there and no sheet upload begins.
    await c.chooseMenuEntry('Upload Excel');
    expect(c.menuAt).toBeNull();
    expect(deps.pickFile).toHaveBeenCalledOnce();
    c.openMenu(1, 2);
    c.closeMenu();
    expect(c.menuAt).toBeNull();
  });

  it.each<
    [string, 'granted' | 'denied' | 'permanentlyDenied', boolean | undefined, string[], number]
  >([
    ['granted, numbers added', 'granted', true, ['keyboard', 'permission', 'contact book'], 2],
    ['granted, nothing added', 'granted', undefined, ['keyboard', 'permission', 'contact book'], 1],
    [
      'permanently denied',
      'permanentlyDenied',
      undefined,
      ['keyboard', 'permission', 'settings'],
      1,
    ],
    ['denied', 'denied', undefined, ['keyboard', 'permission'], 1],
  ])('"Upload From Contact Book" when %s', async (_name, permission, added, road, loads) => {
    const { c, calls, load } = menuSetup(permission, added);
    await c.contactsManageNumber();
    await c.chooseMenuEntry('Upload From Contact Book');
    // The full log is compared, so an extra step fails too: a plain refusal must open neither the
    // picker nor the settings.
    expect(calls).toEqual(road);
    // The first page counts as one load. Only an exact true from the contact book adds a second,
    // so closing the picker without a result costs no request.
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('"Send Quick SMS" opens the compose screen with the ticked numbers, or only toasts', async () => {
    const { c, deps, toast } = menuSetup('granted');
    await c.contactsManageNumber();
    await c.chooseMenuEntry('Send Quick SMS');
    expect(toast).toHaveBeenLastCalledWith('Please select contact.');
    expect(deps.openCompose).not.toHaveBeenCalled();
    c.toggleSelected(c.list.items[0]!, true);
    c.toggleSelected(c.list.items[2]!, true);
    await c.chooseMenuEntry('Send Quick SMS');
    // The numbers follow list order, and the row without a number is passed on as an empty string.
    expect(deps.openCompose).toHaveBeenCalledWith(['919800000001', '']);
  });

  it('"Delete Selected Contact List" deletes the ticked ones', async () => {
    const { c, deps } = menuSetup('granted');
    await c.contactsManageNumber();
    c.toggleSelected(c.list.items[0]!, true);
    await c.chooseMenuEntry('Delete Selected Contact List');
    expect(deps.contactsDeleteAllContactListAPI).toHaveBeenCalledWith({ data: ['a1'] });
  });
});

describe('the phone-book upload', () => {
  it('sends the ticked shown contacts as a JSON text, and stays after a refusal', async () => {
    // The first request is refused and later ones succeed. The attempt with nothing ticked sends
    // no request, so it does not use up the refusal.
    const upload = vi
      .fn()
      .mockResolvedValueOnce({ success: false, message: 'No' })
      .mockResolvedValue({ success: true, message: 'Done' });
    const toast = vi.fn();
    const c = new UploadPhonebookController({
      phoneBook: {
        readAll: async () => [{ displayName: 'Asha', phones: [{ value: '+91 98000 00001' }] }],
      },
      permission: { status: async () => 'granted', request: async () => 'granted' },
      uploadFromContactBookApi: upload,
      toast,
    });
    await c.getContacts();
    expect(await c.uploadFromContactBook('139')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('Please select contact.');
    c.toggleSelectAll();
    expect(await c.uploadFromContactBook('139')).toBe(false);
    // Nothing is ticked again in between: a refusal leaves the ticks and lowers the uploading
    // flag, so the same selection can be sent once more.
    expect(await c.uploadFromContactBook('139')).toBe(true);
    // data is a string holding JSON, not an array. '+91 98000 00001' loses its plus sign and
    // blanks and goes out as '919800000001'.
    expect(upload).toHaveBeenLastCalledWith({
      contact_id: '139',
      data: '[{"name":"Asha","number":"919800000001"}]',
    });
    expect(toast).toHaveBeenLastCalledWith('Done');
  });
});
