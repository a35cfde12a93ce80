import { expect, it, vi } from 'vitest';
import { FakeFilePicker, pickedFile } from '@/platform/file-picker/fake';
import { pickAllowedFile } from './pick-allowed-file';

it.each([
  ['photo.PNG', 'photo.PNG', undefined],
  ['scan.pdf', undefined, 'Only jpeg, png, jpg files are allowed.'],
])('picks %s as %s, with the toast %s', async (name, picked, toasted) => {
  const toast = vi.fn();
  const picker = new FakeFilePicker({ refuseOutsideFilter: true }).willPick(pickedFile(name));
  const file = await pickAllowedFile(['jpeg', 'png', 'jpg'], { picker, toast });
  expect(file?.name).toBe(picked);
  expect(toast.mock.calls.map((c) => c[0])).toEqual(toasted ? [toasted] : []);
});
