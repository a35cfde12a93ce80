import { config } from '@/app/config';
import { debugLog } from '@/app/log';
import { mimeTypeOf, safeBaseName } from '@/lib/report-file-names';
import { fileOpener, type FileOpener } from '@/platform/file-opener';
import { fileStore, type FileStore } from '@/platform/filesystem';
import { SharPreferences } from '@/platform/preferences';
import { API_TIMEOUT_MS, storedToken, withTimeout } from './http';
import { fetchServerFile, type ServerFile } from './upload';

export interface DownloadDeps {
  baseUrl: () => string;
  readToken: () => Promise<string | undefined>;
  files: FileStore;
  opener: FileOpener;
  fetch: typeof fetch;
  timeoutMs: number;
  log: (label: string, value?: unknown) => void;
}

const defaultDownloadDeps: DownloadDeps = {
  baseUrl: () => config.apiBaseUrl,
  readToken: () => SharPreferences.getString('accessToken'),
  files: fileStore,
  opener: fileOpener,
  fetch: (input, init) => globalThis.fetch(input, init),
  timeoutMs: API_TIMEOUT_MS,
  log: debugLog,
};

/** An "@" before the first "/", "?" or "#" after the scheme: user info, even an empty one. */
const AUTHORITY_WITH_USER_INFO = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*@/i;

/** A download address after its check: the one URL fetched, and whether the token goes with it. */
export interface CheckedAddress {
  href: string;
  withToken: boolean;
}

/**
 * Parses a download address once, for both the check and the fetch: the browser's parser and
 * Android's native HTTP layer read "https://api.example\@evil.test/" differently, so the text
 * itself is never fetched. Refused (undefined): anything not http(s), user info, a backslash.
 * The token goes only to the service's own origin (scheme, host and port).
 */
export function checkDownloadAddress(address: string, baseUrl: string): CheckedAddress | undefined {
  if (address.includes('\\')) return undefined;
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(baseUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '' || AUTHORITY_WITH_USER_INFO.test(address))
    return undefined;
  return { href: url.href, withToken: url.origin === base.origin };
}

/**
 * Fetches `address` and writes the body to `savedPath`. Gives the saved path, or "" after any
 * failure (a refused address, a status other than 200, no network, a refused write). The token
 * goes only to the service's own origin.
 */
export async function downloadFile(
  address: string,
  savedPath: string,
  method: string,
  overrides: Partial<DownloadDeps> = {},
): Promise<string> {
  const deps = { ...defaultDownloadDeps, ...overrides };
  try {
    const checked = checkDownloadAddress(address, deps.baseUrl());
    if (checked === undefined) {
      deps.log('error', 'the download address was refused');
      return '';
    }
    const headers: Record<string, string> = {};
    if (checked.withToken) headers['Authorization'] = await storedToken(deps.readToken);
    const bytes = await withTimeout(deps.timeoutMs, async (signal) => {
      const response = await deps.fetch(checked.href, {
        method: method === 'POST' ? 'POST' : 'GET',
        headers,
        signal,
      });
      deps.log('downloadStatus', String(response.status));
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        return undefined;
      }
      return new Uint8Array(await response.arrayBuffer());
    });
    if (bytes === undefined) return '';
    await deps.files.writeFile(savedPath, bytes);
    return savedPath;
  } catch (error) {
    deps.log('error', error instanceof Error ? error.message : String(error));
    return '';
  }
}

/**
 * Saves the file at `address` into the download folder under `fileName` (made safe first) and
 * opens it with the system viewer. Completes once that is done or has failed; shows nothing.
 */
export async function generateReportFileDownload(
  address: string,
  fileName: string,
  method: string,
  overrides: Partial<DownloadDeps> = {},
): Promise<void> {
  const deps = { ...defaultDownloadDeps, ...overrides };
  try {
    const folder = await deps.files.downloadFolder();
    if (folder === undefined) {
      deps.log('error', 'no download folder');
      return;
    }
    const name = safeBaseName(fileName);
    const savedPath = `${folder}/${name}`;
    deps.log('savedPath', savedPath);
    const saved = await downloadFile(address, savedPath, method, deps);
    if (saved === '') return;
    try {
      await deps.opener.open(saved, mimeTypeOf(name));
      deps.log('openFile', 'done');
    } catch (error) {
      deps.log('openFile', error instanceof Error ? error.message : String(error));
    }
  } catch (error) {
    deps.log('error', error instanceof Error ? error.message : String(error));
  }
}

export interface SaveServerFileDeps {
  files: FileStore;
  fetchFile: (address: string) => Promise<ServerFile | undefined>;
  log: (label: string, value?: unknown) => void;
}

const defaultSaveDeps: SaveServerFileDeps = {
  files: fileStore,
  fetchFile: (address) => fetchServerFile(address),
  log: debugLog,
};

/**
 * Fetches a file whose address the service handed out (sample sheets), without the token, and
 * writes it into the download folder under `fileName` (made safe first). Gives the saved path,
 * or "" when the answer is not 200 or nothing could be saved. Shows and opens nothing.
 */
export async function saveServerFile(
  address: string,
  fileName: string,
  overrides: Partial<SaveServerFileDeps> = {},
): Promise<string> {
  const deps = { ...defaultSaveDeps, ...overrides };
  try {
    const file = await deps.fetchFile(address);
    if (!file || file.status !== 200) return '';
    const folder = await deps.files.downloadFolder();
    if (folder === undefined) return '';
    const savedPath = `${folder}/${safeBaseName(fileName)}`;
    await deps.files.writeFile(savedPath, file.bytes);
    deps.log('savedPath', savedPath);
    return savedPath;
  } catch (error) {
    deps.log('error', error instanceof Error ? error.message : String(error));
    return '';
  }
}
