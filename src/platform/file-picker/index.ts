import { isNative } from '../native';
import { CapacitorFilePicker } from './capacitor';
import type { FilePicker } from './types';
import { WebFilePicker } from './web';

export type { FilePicker, FileSizeKind, PickedFile, PickFileOptions } from './types';
export { FILE_SIZE_LIMITS, sizeLimitOf, sizeLimitText } from './limits';
export { hasExtension, mimeTypesFor } from './types';

/** The device's file picker: one file, filtered by extension. */
export const filePicker: FilePicker = isNative() ? new CapacitorFilePicker() : new WebFilePicker();

/** The extensions of the contact, template and voice sheets. */
export const SHEET_EXTENSIONS = ['xlsx', 'csv'] as const;
