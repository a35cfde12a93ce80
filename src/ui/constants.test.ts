/*
 * Exercises the shared UI helpers without touching a device. The permission and WhatsApp cases
 * pass a fake as the argument that otherwise defaults to the platform object, then check the
 * result together with what the fake recorded. The insert cases use a real text controller,
 * because the helpers both read its selection and write the new text back to it.
 */
import { FakeContactsPermission } from '@/platform/contacts/fake';
import type { PermissionStatus } from '@/platform/contacts';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';
import { Constants, getFileSize } from './constants';
import { TextEditingController } from './text-editing-controller';

describe('Constants.getContactPermission', () => {
  // In the first two rows the answer after asking differs from the present status, so a needless
  // request would show in the result as well as in the count.
  it.each<[PermissionStatus, PermissionStatus, PermissionStatus, number]>([
    ['granted', 'denied', 'granted', 0],
    ['permanentlyDenied', 'granted', 'permanentlyDenied', 0],
    ['denied', 'granted', 'granted', 1],
    ['denied', 'permanentlyDenied', 'permanentlyDenied', 1],
    ['restricted', 'denied', 'denied', 1],
  ])('with %s now and %s after asking gives %s (%i asks)', async (now, after, result, asks) => {
    const permission = new FakeContactsPermission(now, after);
    expect(await Constants.getContactPermission(permission)).toBe(result);
    expect(permission.requests).toBe(asks);
  });
});

describe('Constants.openWhatsapp', () => {
  it('opens the chat with the number percent-encoded', async () => {
    const launcher = new FakeUrlLauncher();
    await Constants.openWhatsapp('+91 98765 43210', launcher);
    // "+" becomes %2B and each space %20; a bare "+" in a query is often read as a space.
    expect(launcher.launched).toEqual(['whatsapp://send?phone=%2B91%2098765%2043210']);
  });

  it('only logs when WhatsApp cannot be opened', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.failWith = new Error('No activity found');
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The launcher's error is caught inside, so the promise still resolves.
    await expect(Constants.openWhatsapp('123', launcher)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('WhatsApp is not installed.');
  });
});

describe('the message-field inserts', () => {
  it('put a short link at the end of a field that never had focus', () => {
    const field = new TextEditingController('Hi ');
    Constants.addSelectedLink(field, 'offer');
    // "Hi " has 3 characters and "{{offer}}" 9, so the collapsed cursor lands at 12.
    expect(field.value).toEqual({ text: 'Hi {{offer}}', selectionBase: 12, selectionExtent: 12 });
  });

  it('put a form at the cursor and a variable after it', () => {
    const field = new TextEditingController('Hello');
    field.setSelection(0);
    Constants.addSelectedForm(field, 'survey');
    expect(field.text).toBe('{{{survey}}}Hello');
    // No selection is set in between: this insert relies on the cursor the form left at 12, and
    // its own 10 characters move it to 22.
    Constants.addSelectedVariables(field, 'V2');
    expect(field.value).toEqual({
      text: '{{{survey}}}{{#var2#}}Hello',
      selectionBase: 22,
      selectionExtent: 22,
    });
  });
});

describe('getFileSize', () => {
  // 1280 / 1024 is 1.25, shown as 1.3. The last size is one byte short of 1024 * 1024, so it keeps
  // the KB unit although it rounds up to 1024.0.
  it.each([
    [0, '0 B'],
    [1280, '1.3 KB'],
    [1048575, '1024.0 KB'],
  ])('gives %i bytes as %j', async (bytes, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await getFileSize(new Blob([new Uint8Array(bytes)]))).toBe(text);
  });
});
