// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { SheetUploadResult } from '@/api/sheet-upload';
import { pickedFile } from '@/platform/file-picker/fake';
import { CreateNewTemplateController } from './create-new-template-controller';
import { ManageTemplatesController, type ManageTemplatesDeps } from './manage-templates-controller';
import {
  ManageTemplatesModel,
  templateDialogTexts,
  templateStatusColor,
} from './manage-templates-models';
import {
  AddSmsTemplateController,
  EditSmsTemplateController,
} from './sms-template-form-controller';

/**
 * Ids are numbers here, as the service sends them, while the parsed list holds them as text: the
 * assertions below look for '2' and for ['1', '3'].
 */
const rows = [1, 2, 3].map((id) => ({ id, name: `t${id}`, status: 'Pending', text: 'x' }));

/**
 * Builds the list controller on stubs and hands them back for assertions. Overrides are spread
 * last and so win over the defaults; if a test passes its own `templatesApi`, the one returned
 * here is still the default stub and is not called.
 */
function manage(overrides: Partial<ManageTemplatesDeps> = {}) {
  const toast = vi.fn();
  const templatesApi = vi.fn(async () => ({ success: true, data: { data: rows, last_page: 1 } }));
  const c = new ManageTemplatesController({ templatesApi, toast, ...overrides });
  return { c, toast, templatesApi };
}

describe('template models', () => {
  // The match is case-sensitive: "Approved" is green, while "approved" gets the same yellow as the
  // text "null", the colour of a status that is not recognised.
  it.each([
    ['Approved', '#039E65'],
    ['BUSY', '#039E65'],
    ['Ring', '#F54336'],
    ['approved', '#FACC15'],
    ['null', '#FACC15'],
  ])('colours the badge of %s', (status, colour) => {
    expect(templateStatusColor(status)).toBe(colour);
  });

  // The first JSON has no name, so `head` becomes the text 'null', while the null id and the empty
  // reason both turn into 'N/A'. The date is passed through as it came.
  it('shows the dialog id with "#", or "N/A" without it, and the name as stored', () => {
    const t = ManageTemplatesModel.fromJson({ id: null, reason: '', created_at: 'x' });
    expect(templateDialogTexts(t)).toMatchObject({
      head: 'null',
      id: 'N/A',
      reason: 'N/A',
      created: 'x',
    });
    expect(templateDialogTexts(ManageTemplatesModel.fromJson({ id: 7 })).id).toBe('#7');
  });
});

describe('ManageTemplatesController', () => {
  // The first delete is refused and the second succeeds, which covers both outcomes on one opened
  // dialog.
  it('sends "limit" as text and deletes in place, toasting either way', async () => {
    const del = vi
      .fn()
      .mockResolvedValueOnce({ success: false, message: 'No' })
      .mockResolvedValue({ success: true, message: 'Gone' });
    const { c, toast, templatesApi } = manage({ templatesDeleteAPI: del });
    await c.templates();
    expect(templatesApi).toHaveBeenCalledWith({ page: 1, search: '', limit: '10' });
    c.openDelete(c.list.items[1]!);
    await c.templatesDelete();
    // A refusal leaves `deleting` on row 2, so the next `templatesDelete` can try the same row
    // again without another `openDelete`.
    expect([toast.mock.lastCall?.[0], c.deleting?.id]).toEqual(['No', '2']);
    await c.templatesDelete();
    expect(toast).toHaveBeenLastCalledWith('Gone');
    expect(c.list.items.map((t) => t.id)).toEqual(['1', '3']);
    // Still the one load from the top of the test: the row is taken out of the list in memory and
    // the page is not fetched again.
    expect(templatesApi).toHaveBeenCalledTimes(1);
  });

  // Each case has a single fault. The third id has 9 digits, one short of the minimum of 10, and
  // the last text is two spaces, which counts as empty.
  it.each([
    [['', '1234567890', 'text'], 'Please enter template name'],
    [['n', '', 'text'], 'Please enter template id'],
    [['n', '123456789', 'text'], 'Template id Should Be minimum of 10 Characters Given By DLT'],
    [['n', '1234567890', '  '], 'Please enter template text'],
  ])('refuses %j with %s', async ([name, id, text], refusal) => {
    const store = vi.fn();
    const { c, toast } = manage({ templatesStoreApi: store });
    c.nameField.setText(name!);
    c.idField.setText(id!);
    c.textField.setText(text!);
    expect(await c.save()).toBe(false);
    expect(toast).toHaveBeenCalledWith(refusal);
    expect(store).not.toHaveBeenCalled();
  });

  // 'Hi ' is 3 characters and each placeholder is 10, so the counter reads 3 + 10 + 10 = 23. The
  // placeholders are numbered in the order they are inserted.
  it('inserts variables at the end without a caret, counts, and saves the last one chosen', async () => {
    const store = vi.fn(async () => ({ success: true, message: 'Created' }));
    const { c } = manage({ templatesStoreApi: store });
    c.textField.setText('Hi ');
    c.chooseVariable('V1');
    c.chooseVariable('V2');
    expect(c.textField.text).toBe('Hi {{#var1#}}{{#var2#}}');
    expect(c.counters.length).toBe(23);
    c.nameField.setText(' Welcome ');
    // The spaces around the name and the id are there to show that both are trimmed before they
    // are sent.
    c.idField.setText(' 1107000001 ');
    expect(await c.save()).toBe(true);
    // The text keeps both placeholders, but `variable` carries just the last choice, 'V2'.
    expect(store).toHaveBeenCalledWith({
      template_id: '1107000001',
      name: 'Welcome',
      variable: 'V2',
      text: 'Hi {{#var1#}}{{#var2#}}',
    });
    // A successful save empties the form, and the counters follow the text: nothing typed leaves
    // 160 characters remaining.
    expect([c.textField.text, c.chosenVariable, c.counters.remaining]).toEqual(['', '', 160]);
  });

  it('imports by the first positions, then reloads, closes and shows the report', async () => {
    // 'Name' stands at positions 0 and 2 on purpose, so that looking a column up by its name has
    // two candidates; the first one, 0, must be sent.
    const uploadSheet = vi.fn(async (): Promise<SheetUploadResult> => ({
      kind: 'columns',
      columns: ['Name', 'Id', 'Name', 'Message'],
      filePath: 'up/1.csv',
      answer: {},
    }));
    const order: string[] = [];
    const save = vi.fn(async () => {
      order.push('save');
      return { success: true, message: 'Imported', data: { total: 3, success: 2 } };
    });
    const { c, toast, templatesApi } = manage({
      pickFile: async () => pickedFile('t.csv'),
      uploadSheet,
      manageTemplateSaveExcelData: save,
    });
    // Notes whether the import dialog is open at the moment the reload starts, which the order
    // check below relies on.
    templatesApi.mockImplementation(async () => {
      order.push(`load importOpen=${c.importOpen}`);
      return { success: true, data: { data: rows, last_page: 1 } };
    });
    await c.getUploadSenderId();
    expect(c.importOpen).toBe(true);
    c.chooseColumn('name', 'Name');
    // Only the name column is chosen so far, so this attempt stops at the missing id and never
    // reaches `save`; that is why `order` ends up with a single 'save'.
    await c.excelDataGetSave();
    expect(toast).toHaveBeenLastCalledWith('Please Select Template Id');
    // The same column may serve two fields: name and id both resolve to position 0, and 'Message'
    // to 3.
    c.chooseColumn('id', 'Name');
    c.chooseColumn('text', 'Message');
    await c.excelDataGetSave();
    expect(save).toHaveBeenCalledWith({
      file_path: 'up/1.csv',
      template_name: 0,
      template_id: 0,
      text: 3,
    });
    // The reload begins while the dialog is still open, and the dialog is closed by the time the
    // call has finished.
    expect(order).toEqual(['save', 'load importOpen=true']);
    expect(c.importOpen).toBe(false);
    // The answer has no `fail` count, so the report shows the text 'null' for it and turns the
    // other numbers into text.
    expect(c.report).toEqual({ total: '3', success: '2', fail: 'null' });
  });

  // A cancelled pick arrives as `undefined`, and the upload must not be started with it.
  it('does nothing for a cancelled pick', async () => {
    const uploadSheet = vi.fn();
    const { c } = manage({ pickFile: async () => undefined, uploadSheet });
    await c.getUploadSenderId();
    expect(uploadSheet).not.toHaveBeenCalled();
  });
});

describe('CreateNewTemplateController', () => {
  // The id is measured with its spaces: nine of them are refused, ten pass the check and are sent
  // as they are. The name, in contrast, is trimmed.
  it('starts on the passed text, checks the id as typed and sends it untrimmed', async () => {
    const save = vi
      .fn()
      .mockResolvedValueOnce({ success: false, message: 'Taken' })
      .mockResolvedValue({ success: true });
    const toast = vi.fn();
    const c = new CreateNewTemplateController('Hello ç', { templateGetSaveApi: save, toast });
    // The counters are filled from the passed text before anything is typed. The single 'ç' turns
    // all 7 characters into UTF16.
    expect(c.counters).toMatchObject({ encoding: 'UTF16', length: 7 });
    c.nameField.setText(' Promo ');
    c.idField.setText('         ');
    expect(await c.save()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('Please enter valid templates id');
    c.idField.setText('          ');
    expect(await c.save()).toBe(false);
    // 'Taken' is the first queued answer of `save`, so seeing it only now also shows that the
    // nine-space attempt did not call the service.
    expect(toast).toHaveBeenLastCalledWith('Taken');
    expect(await c.save()).toBe(true);
    expect(save).toHaveBeenLastCalledWith({
      name: 'Promo',
      template_id: '          ',
      text: 'Hello ç',
    });
    // One toast for the refused id and one for 'Taken'; the successful save adds none.
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('the IVR SMS template form', () => {
  // One option per list, shared by the add and the edit tests. The DLT template has the number 5
  // as its id and is chosen below as '5'.
  const lists = {
    success: true,
    data: {
      sms_type: ['T'],
      senders_list: ['S'],
      sms_encoding_list: ['E'],
      template_list: [{ id: 5, name: 'DLT' }],
    },
  };

  // The same id travels in two forms: '42' is encoded to 'NDI=' for loading, and goes plain as the
  // second argument of the save.
  it('loads by the Base64 id, lets a DLT template replace the text, and saves to the plain id', async () => {
    const load = vi.fn(async () => lists);
    const save = vi.fn(async () => ({ success: true, message: 'Updated' }));
    const text = vi.fn(async () => ({ success: true, data: { text: 'From DLT' } }));
    const c = new EditSmsTemplateController('42', {
      editSmsTemplatesApi: load,
      editSmsTemplatesSaveApi: save,
      customerTemplateTextApi: text,
      toast: vi.fn(),
    });
    await c.load();
    expect(load).toHaveBeenCalledWith('NDI=');
    c.textField.setText('typed');
    // Has to be awaited, because the template's text is fetched first and then overwrites what was
    // typed.
    await c.chooseTemplate('5');
    expect(c.textField.text).toBe('From DLT');
    c.nameField.setText(' n ');
    c.chooseType('T');
    c.chooseSender('S');
    c.chooseEncoding('E');
    expect(await c.save()).toBe(true);
    expect(save).toHaveBeenCalledWith(
      {
        name: 'n',
        sms_type: 'T',
        sender: 'S',
        sms_encoding: 'E',
        sms_template_id: '5',
        sms_template: 'From DLT',
      },
      '42',
    );
  });

  // Every case fills one field more than the one before, so the refusals also pin the order of the
  // checks: name, type, sender, encoding, message. The message is never filled, which makes it the
  // last refusal.
  it.each([
    [{}, 'Please enter Sms Template name'],
    [{ name: 'n' }, 'Please select  sms type'],
    [{ name: 'n', type: 'T' }, 'Please select sender id'],
    [{ name: 'n', type: 'T', sender: 'S' }, 'Please select encoding sms'],
    [{ name: 'n', type: 'T', sender: 'S', encoding: 'E' }, 'Please enter message'],
  ] as [Partial<Record<'name' | 'type' | 'sender' | 'encoding', string>>, string][])(
    'refuses %j with %s',
    async (form, refusal) => {
      const toast = vi.fn();
      const save = vi.fn();
      const c = new AddSmsTemplateController({
        addSmsTemplatesApi: async () => lists,
        addSmsTemplatesSaveApi: save,
        toast,
      });
      c.nameField.setText(form.name ?? '');
      // `load` is not called in this test, so the choices must be accepted before the lists have
      // arrived.
      if (form.type) c.chooseType(form.type);
      if (form.sender) c.chooseSender(form.sender);
      if (form.encoding) c.chooseEncoding(form.encoding);
      expect(await c.save()).toBe(false);
      expect(toast).toHaveBeenCalledWith(refusal);
      expect(save).not.toHaveBeenCalled();
    },
  );

  it('clears the add form after a save, with "" for no DLT template', async () => {
    const save = vi.fn(async (_body: unknown) => ({ success: true, message: 'Added' }));
    const c = new AddSmsTemplateController({
      addSmsTemplatesApi: async () => lists,
      addSmsTemplatesSaveApi: save,
      toast: vi.fn(),
    });
    await c.load();
    c.nameField.setText('n');
    c.chooseType('T');
    c.chooseSender('S');
    c.chooseEncoding('E');
    c.textField.setText('body');
    expect(await c.save()).toBe(true);
    // No DLT template was chosen, and the key is still sent, with an empty text.
    expect(save.mock.lastCall?.[0]).toMatchObject({ sms_template_id: '' });
    expect([c.nameField.text, c.chosenType]).toEqual(['', '']);
  });
});
