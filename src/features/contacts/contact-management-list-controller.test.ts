// @vitest-environment node
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { pickedFile } from '@/platform/file-picker/fake';
import type { SheetUploadResult } from '@/api/sheet-upload';
import { ContactListController, type ContactListDeps } from './contact-management-list-controller';
import { nextTask as settle } from '@/test/settle';

/**
 * The rows sit three levels deep, with the page numbers beside them, while the sample path sits
 * one level higher; the controller reads both from the same answer. The null upload_status mirrors
 * a list without a status.
 */
const listAnswer = (ids: number[], extra: Record<string, unknown> = {}) => ({
  success: true,
  data: {
    data: {
      data: ids.map((id) => ({ id, name: `list ${id}`, number: '3', upload_status: null })),
      current_page: 1,
      last_page: 1,
    },
    dowload_sample: 'samples/s.csv',
    ...extra,
  },
});
/**
 * Two targets share the name "Seven", so choosing by name shows which one wins: the first, id 7.
 */
const targets = {
  success: true,
  data: [
    { _id: 'a', id: 7, name: 'Seven' },
    { _id: 'b', id: 8, name: 'Seven' },
  ],
};
/**
 * Two choices share id 7, so choosing by id shows the opposite rule: the last one, "Seven again",
 * wins.
 */
const choices = {
  success: true,
  data: {
    contacts: [
      { _id: 'a', id: 7, name: 'Seven' },
      { _id: 'c', id: 7, name: 'Seven again' },
    ],
  },
};

/**
 * Builds a controller whose server calls are fakes. Only the three loads write to calls, so that
 * array records the reloads and their order. Overrides are spread last and replace a fake; a
 * dependency given in neither place falls back to the controller's real default, so a test that
 * picks, saves or opens a file must pass its own.
 */
function setup(overrides: Partial<ContactListDeps> = {}) {
  const calls: string[] = [];
  const toast = vi.fn();
  const deps: Partial<ContactListDeps> = {
    contactsApi: vi.fn(async (b) => (calls.push(`list ${b.page}`), listAnswer([1, 2, 3]))),
    contactsUploadBulkContactListApi: vi.fn(async () => (calls.push('targets'), targets)),
    contactsMergeFormOpenApi: vi.fn(async () => (calls.push('choices'), choices)),
    contactsCreateApi: vi.fn(async () => ({ success: true, message: 'Created' })),
    contactsEditApi: vi.fn(async () => ({ success: true, message: 'Updated' })),
    contactsDeleteAPI: vi.fn(async () => ({ success: true, message: 'Deleted' })),
    mergeContactListApi: vi.fn(async () => ({ success: true })),
    baseUrl: () => 'http://svc',
    toast,
    ...overrides,
  };
  const c = new ContactListController(deps);
  return { c, calls, toast, deps };
}

describe('ContactListController', () => {
  it('starts with the list, then the targets, then the merge choices, and keeps the sample address', async () => {
    const { c, calls } = setup();
    await c.onInit();
    expect(calls).toEqual(['list 1', 'targets', 'choices']);
    expect(c.sampleAddress).toBe('http://svc/samples/s.csv');
    expect(c.uploadTargets.map((t) => t.id)).toEqual(['7', '8']);
    expect(c.isLoading).toBe(false);
  });

  it('keeps the placeholders up without a break from the first of its three loads to the last', async () => {
    const { c } = setup();
    const seen: boolean[] = [];
    // A reaction reports changes, not the starting value. A single false therefore means the state
    // was loading from the start and dropped once; a gap between two loads would add a further
    // false and true.
    const stop = reaction(
      () => c.list.isLoading || c.isLoading,
      (loading) => seen.push(loading),
    );
    await c.onInit();
    stop();
    expect(seen).toEqual([false]);
  });

  it('keeps the placeholders up while any of the overlapping loads runs', async () => {
    let finish!: (v: unknown) => void;
    const { c } = setup({
      // This load hangs until the test calls finish, which is assigned as soon as reloadAll makes
      // the request.
      contactsMergeFormOpenApi: () => new Promise((r) => (finish = r as (v: unknown) => void)),
    });
    c.reloadAll();
    await settle();
    // The targets load has ended and taken the pending count from 2 to 1, so isLoading stays true.
    // A plain flag would have been cleared here.
    expect([c.list.isLoading, c.isLoading]).toEqual([false, true]);
    finish(choices);
    await settle();
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['create', (c: ContactListController) => (c.newListName.setText(' New '), c.contactsCreate())],
    ['merge', (c: ContactListController) => (c.chooseMergeTarget('7'), c.mergeContactListData())],
  ])('reloads page 1 after a successful %s', async (_, act) => {
    const { c, calls } = setup();
    await c.onInit();
    // The merge case needs a ticked list, because openMerge refuses without one; the create case
    // is unaffected by it.
    c.toggleSelected(c.list.items[0]!, true);
    c.openMerge();
    // Emptied in place, as the fakes keep pushing to this same array.
    calls.length = 0;
    await act(c);
    await settle();
    expect(calls[0]).toBe('list 1');
  });

  it('reloads the list and both dropdowns when the numbers screen reports a change', async () => {
    const openNumbers = vi.fn(async () => true);
    const { c, calls } = setup({ openNumbers });
    await c.onInit();
    calls.length = 0;
    await c.view(c.list.items[1]!);
    await settle();
    expect(openNumbers).toHaveBeenCalledWith('2', 'list 2');
    // The three loads overlap, so the calls are sorted and compared without regard to their order.
    expect(calls.sort()).toEqual(['choices', 'list 1', 'targets']);
  });

  it('renames and deletes in place, without reloading the list', async () => {
    const { c, calls, deps } = setup();
    await c.onInit();
    calls.length = 0;
    c.openRename(c.list.items[1]!);
    c.renameText.setText('  Renamed  ');
    await c.contactsEdit();
    expect(deps.contactsEditApi).toHaveBeenCalledWith({ name: 'Renamed' }, '2');
    // The row is read from the list again because a rename puts a changed copy in its place; the
    // object passed to openRename keeps the old name.
    expect(c.list.items[1]!.name).toBe('Renamed');
    expect(c.renaming).toBeUndefined();
    c.openDelete(c.list.items[0]!);
    await c.contactsDelete();
    expect(c.list.items.map((r) => r.id)).toEqual(['2', '3']);
    await settle();
    // Both dropdown loads come from the delete; the rename starts none, and neither asks for the
    // list.
    expect(calls.sort()).toEqual(['choices', 'targets']);
  });

  it.each([
    [
      'an empty rename',
      (c: ContactListController) => (
        c.openRename(c.list.items[0]!),
        c.renameText.setText(''),
        c.contactsEdit()
      ),
      'Please enter name',
    ],
    [
      'an empty create',
      (c: ContactListController) => c.contactsCreate(),
      'Please enter contact List name',
    ],
    [
      'a merge with no tick',
      async (c: ContactListController) => c.openMerge(),
      'Please select contact list.',
    ],
  ])('refuses %s with its toast and sends nothing', async (_, act, text) => {
    const { c, toast, deps } = setup();
    // The rename case needs a loaded row to open its dialog on.
    await c.onInit();
    await act(c);
    expect(toast).toHaveBeenCalledWith(text);
    expect(deps.contactsEditApi).not.toHaveBeenCalled();
    expect(deps.contactsCreateApi).not.toHaveBeenCalled();
  });

  it('merges the ticked ids in list order into the last choice of that id, then forgets the target', async () => {
    const merge = vi.fn(async () => ({ success: false }));
    const { c, toast } = setup({ mergeContactListApi: merge });
    await c.onInit();
    // Ticked in the order 3, 1 but sent as "1, 3": openMerge filters the list, so the order of the
    // ticks is lost. Each tick swaps the row for a copy, hence the fresh lookup by index.
    c.toggleSelected(c.list.items[2]!, true);
    c.toggleSelected(c.list.items[0]!, true);
    c.openMerge();
    c.chooseMergeTarget('7');
    expect(c.chosenMergeTarget.name).toBe('Seven again');
    await c.mergeContactListData();
    expect(merge).toHaveBeenCalledWith({ ids: '1, 3', contact_id: '7' });
    // A refused merge keeps the dialog open but has already cleared the target, so the second
    // attempt stops at the check and the request count stays at 1.
    expect(c.mergeOpen).toBe(true);
    await c.mergeContactListData();
    expect(toast).toHaveBeenCalledWith('Please select the list to merge into');
    expect(merge).toHaveBeenCalledTimes(1);
  });

  it('uploads after both checks, then imports by the first matching positions and reloads', async () => {
    // "Phone" appears twice, at positions 1 and 2; the import below must send 1.
    const uploadSheet = vi.fn(async (): Promise<SheetUploadResult> => ({
      kind: 'columns',
      columns: ['Name', 'Phone', 'Phone'],
      filePath: 'uploads/1.xlsx',
      answer: {},
    }));
    const save = vi.fn(async () => ({ success: true, message: '2 contacts imported' }));
    const file = pickedFile('list.xlsx');
    const { c, toast, calls } = setup({
      pickFile: async () => file,
      sheetImport: { uploadSheet, contactExcelDataGetSaveApi: save },
    });
    await c.onInit();
    // Opening the dialog resets the target and the file, so both choices have to come after it.
    c.openUpload();
    await c.uploadChosenFile();
    // The target is checked before the file: with both missing, only this toast appears.
    expect(toast).toHaveBeenLastCalledWith('Please Select Contact List Name');
    c.chooseUploadTarget('Seven');
    await c.uploadChosenFile();
    expect(toast).toHaveBeenLastCalledWith('Please Select Choose File');
    await c.chooseFile();
    expect(c.fileName).toBe('list.xlsx');
    await c.uploadChosenFile();
    // A sheet whose columns were read closes the upload dialog and opens the column mapping in its
    // place.
    expect([c.uploadOpen, c.sheetImport.mappingOpen]).toEqual([false, true]);
    c.sheetImport.chooseName('Name');
    await c.importSheet();
    expect(toast).toHaveBeenLastCalledWith('Please Select Phone Number');
    c.sheetImport.choosePhone('Phone');
    calls.length = 0;
    await c.importSheet();
    // Columns go out as zero-based positions, and the list id is 7 because "Seven" resolved to the
    // first target of that name.
    expect(save).toHaveBeenCalledWith(
      { file_path: 'uploads/1.xlsx', name: 0, phone_number: 1 },
      '7',
    );
    expect(toast).toHaveBeenLastCalledWith('2 contacts imported');
    expect([c.sheetImport.mappingOpen, c.sheetImport.chosenName]).toEqual([false, '']);
    // An import reloads the list alone, not the two dropdowns.
    expect(calls).toEqual(['list 1']);
  });

  it('drops an earlier column choice that the new sheet does not have', async () => {
    const sheets = [
      ['Name', 'Phone'],
      ['Name', 'Mobile'],
    ];
    // Each upload takes the next set of columns: Name and Phone first, then Name and Mobile.
    const uploadSheet = vi.fn(async (): Promise<SheetUploadResult> => ({
      kind: 'columns',
      columns: sheets.shift()!,
      filePath: 'p',
      answer: {},
    }));
    const { c } = setup({
      sheetImport: {
        uploadSheet,
        contactExcelDataGetSaveApi: vi.fn(async () => ({ success: false, message: 'x' })),
      },
    });
    const busy = vi.fn();
    await c.sheetImport.upload(pickedFile('a.csv'), busy);
    c.sheetImport.chooseName('Name');
    c.sheetImport.choosePhone('Phone');
    await c.sheetImport.upload(pickedFile('b.csv'), busy);
    // "Name" exists in both sheets and survives; "Phone" is missing from the second and falls back
    // to empty.
    expect([c.sheetImport.chosenName, c.sheetImport.chosenPhone]).toEqual(['Name', '']);
    // Each upload raises the busy flag once and lowers it once.
    expect(busy.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  it('saves and opens the sample only from a 200 answer, then says so', async () => {
    const openFile = vi.fn(async () => {});
    // Answers for the two saves that get through: an empty path for a failed one, then a real
    // path.
    const saves = ['', '/Download/sample.csv'];
    const { c, toast } = setup({
      guardStorage: async (granted) => granted(),
      saveServerFile: vi.fn(async () => saves.shift()!),
      openFile,
      // A fixed clock, since the saved file's name is built from the time; month index 2 is March.
      now: () => new Date(2025, 2, 5, 9, 7),
    });
    // The list has not loaded yet, so there is no sample address and the call ends before saving;
    // both prepared answers are still left afterwards.
    await c.downloadSample();
    expect(toast).not.toHaveBeenCalled();
    await c.onInit();
    await c.downloadSample();
    // The empty path ends the second attempt before anything is opened.
    expect(openFile).not.toHaveBeenCalled();
    await c.downloadSample();
    expect(openFile).toHaveBeenCalledWith('/Download/sample.csv', 'text/csv');
    expect(toast).toHaveBeenCalledWith('Download Successfully');
  });
});
