/*
 * Runs both pickers over a fake that hands back one prepared file, and checks the answer together
 * with the toasts, so a file dropped silently or passed on with a toast fails.
 */
import { expect, it, vi } from 'vitest';
import { FakeFilePicker, pickedFile } from '@/platform/file-picker/fake';
import { pickAllowedFile, withSizeNotice } from './pick-allowed-file';

it.each([
  ['photo.PNG', 'photo.PNG', undefined],
  ['scan.pdf', undefined, 'Only jpeg, png, jpg files are allowed.'],
  ['huge.png', undefined, 'Only files up to 5 MB are allowed.'],
])('picks %s as %s, with the toast %s', async (name, picked, toasted) => {
  const toast = vi.fn();
  // The huge file is one byte past 5 * 1024 * 1024; the others are empty, so their size cannot be
  // what refuses them.
  const content = name.startsWith('huge') ? new Uint8Array(5 * 1024 * 1024 + 1) : '';
  const picker = new FakeFilePicker({ refuseOutsideFilter: true }).willPick(
    pickedFile(name, content),
  );
  const file = await pickAllowedFile(['jpeg', 'png', 'jpg'], { picker, toast });
  expect(file?.name).toBe(picked);
  expect(toast.mock.calls.map((c) => c[0])).toEqual(toasted ? [toasted] : []);
});

it.each<[string, number, string[]]>([
  ['a sheet under its limit', 10, []],
  ['a sheet over its limit', 10 * 1024 * 1024 + 1, ['Only files up to 10 MB are allowed.']],
])('the shared picker toasts %s: %j', async (_, size, toasts) => {
  const toast = vi.fn();
  // `size` is set after the spread and replaces the real one, so the 10 MB case needs no content.
  const file = { ...pickedFile('list.csv'), size };
  const picker = withSizeNotice(new FakeFilePicker().willPick(file), toast);
  const picked = await picker.pickFile({ extensions: ['xlsx', 'csv'] });
  expect(picked === undefined).toBe(toasts.length > 0);
  expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
});
