import { isNative } from '../native';
import { CapacitorFileStore } from './capacitor';
import type { FileStore } from './types';
import { WebFileStore } from './web';

export type * from './types';

/** Where downloads are written on this platform. */
export const fileStore: FileStore = isNative() ? new CapacitorFileStore() : new WebFileStore();
