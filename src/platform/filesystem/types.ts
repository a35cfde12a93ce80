export interface FileStore {
  /**
   * The folder downloads are saved in: the public Download folder when it exists, else the
   * app's own external-storage folder; undefined when neither is there.
   */
  downloadFolder(): Promise<string | undefined>;
  /** Creates the file at `path`, or replaces what it held, with `bytes`. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}
