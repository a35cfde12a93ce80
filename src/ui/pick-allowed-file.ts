import { showToast, type ShowToast } from '@/app/toast';
import { filePicker, type FilePicker, type PickedFile } from '@/platform/file-picker';

/** The toast after a file outside the filter: "Only jpeg, png, jpg files are allowed." */
export const refusedFileMessage = (allowed: readonly string[]): string =>
  `Only ${allowed.join(', ')} files are allowed.`;

/**
 * One file of the given extensions. A cancel, or a file outside them (which the browser lets
 * the user choose), gives undefined; the refusal is told with a toast naming the allowed types.
 */
export function pickAllowedFile(
  extensions: readonly string[],
  deps: { picker?: FilePicker; toast?: ShowToast } = {},
): Promise<PickedFile | undefined> {
  const picker = deps.picker ?? filePicker;
  const toast = deps.toast ?? showToast;
  return picker.pickFile({
    extensions,
    onRefused: (allowed) => toast(refusedFileMessage(allowed)),
  });
}
