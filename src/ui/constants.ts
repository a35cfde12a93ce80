import { debugLine, debugLog } from '@/app/log';
import { base64EncodeString } from '@/lib/base64';
import { formatFileSize, fileSizeUnitIndex } from '@/lib/file-size';
import { insertPlaceholder, type PlaceholderKind } from '@/lib/placeholder-insert';
import { commonDateFormat, dateFormat } from '@/lib/server-timestamp';
import { capitalization } from '@/lib/text-case';
import { hasValidUrl } from '@/lib/validators';
import {
  contactsPermission,
  type ContactsPermission,
  type PermissionStatus,
} from '@/platform/contacts';
import { systemBars } from '@/platform/status-bar';
import { urlLauncher, whatsappUrl, type UrlLauncher } from '@/platform/url-launcher';
import type { SelectionTextController, TextEditingValue } from './text-editing-controller';

function insertInto(
  controller: SelectionTextController,
  kind: PlaceholderKind,
  name: string,
): TextEditingValue {
  const next = insertPlaceholder(
    {
      text: controller.text,
      selectionBase: controller.selectionBase,
      selectionExtent: controller.selectionExtent,
    },
    kind,
    name,
  );
  controller.setValue(next);
  return next;
}

/** Small shared functions that touch the platform or a field; the pure ones live in `@/lib`. */
export const Constants = {
  /** Transparent status bar with dark icons (the navigation bar is white by the app's theme). */
  statusBar(bars = systemBars): void {
    void bars
      .apply({ statusBarColor: 'transparent', darkIcons: true })
      .catch((e: unknown) => debugLog('statusBar', String(e)));
  },

  capitalization,

  /** Granted or permanently denied as they are; otherwise asks and gives the answer. */
  async getContactPermission(
    permission: ContactsPermission = contactsPermission,
  ): Promise<PermissionStatus> {
    const status = await permission.status();
    if (status === 'granted' || status === 'permanentlyDenied') return status;
    return permission.request();
  },

  /** A server timestamp as "dd MMM yyyy", read as written (no zone conversion). */
  dateFormat,

  /** A server timestamp as "yyyy-MM-dd HH:mm:s", read as written (no zone conversion). */
  commonDateFormat,

  /** Opens a WhatsApp chat; a failure only goes to the debug log. */
  async openWhatsapp(phone: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
    try {
      await launcher.launch(whatsappUrl(phone));
    } catch {
      debugLine('WhatsApp is not installed.');
    }
  },

  /** Inserts "{{{name}}}" at the cursor and puts the cursor behind it. */
  addSelectedForm(controller: SelectionTextController, name: string): TextEditingValue {
    return insertInto(controller, 'form', name);
  },

  /** Inserts "{{name}}" at the cursor and puts the cursor behind it. */
  addSelectedLink(controller: SelectionTextController, name: string): TextEditingValue {
    return insertInto(controller, 'link', name);
  },

  /** Inserts "{{#name#}}" at the cursor, every "V" of the name written "var". */
  addSelectedVariables(controller: SelectionTextController, name: string): TextEditingValue {
    return insertInto(controller, 'variable', name);
  },

  hasValidUrl,

  base64EncodeString,
} as const;

/** The size text of a picked file, e.g. "1.3 KB"; 0 bytes is "0 B". */
export async function getFileSize(file: { size: number } | number): Promise<string> {
  const bytes = typeof file === 'number' ? file : file.size;
  debugLine(`>>>bytes>>>>${bytes}`);
  const i = fileSizeUnitIndex(bytes);
  if (i !== undefined) debugLine(`>>>i>>>>${i}`);
  const text = formatFileSize(bytes);
  debugLine(`???????????${text}`);
  return text;
}
