import { showToast, type ShowToast } from '@/app/toast';
import {
  filePicker as devicePicker,
  sizeLimitText,
  type FilePicker,
  type PickedFile,
  type PickFileOptions,
} from '@/platform/file-picker';

/** The toast after a file outside the filter: "Only jpeg, png, jpg files are allowed." */
export const refusedFileMessage = (allowed: readonly string[]): string =>
  `Only ${allowed.join(', ')} files are allowed.`;

/** The toast after a file over the pick's size limit: "Only files up to 5 MB are allowed." */
export const tooLargeFileMessage = (maxBytes: number): string =>
  `Only files up to ${sizeLimitText(maxBytes)} are allowed.`;

/**
 * A picker that says with a toast when the chosen file is over its size limit (the pick then
 * gives undefined). A caller's own `onTooLarge` replaces the toast.
 */
export function withSizeNotice(
  picker: FilePicker,
  toast: ShowToast = (message) => showToast(message),
): FilePicker {
  return {
    pickFile: (options: PickFileOptions) =>
      picker.pickFile({
        onTooLarge: (maxBytes) => toast(tooLargeFileMessage(maxBytes)),
        ...options,
      }),
  };
}

/** The device's file picker, telling the user of a file over its size limit. */
export const filePicker: FilePicker = withSizeNotice(devicePicker);

/**
 * One file of the given extensions. A cancel, a file outside them (which the browser lets the
 * user choose) or one over the size limit gives undefined; a refusal is told with a toast that
 * names the allowed types or the limit.
 */
export function pickAllowedFile(
  extensions: readonly string[],
  deps: { picker?: FilePicker; toast?: ShowToast } = {},
): Promise<PickedFile | undefined> {
  const picker = deps.picker ?? devicePicker;
  const toast = deps.toast ?? showToast;
  return withSizeNotice(picker, toast).pickFile({
    extensions,
    onRefused: (allowed) => toast(refusedFileMessage(allowed)),
  });
}
