import { vi } from 'vitest';
import type { QuickSmsSaveBody, SmsRateBody } from '@/api/endpoints/sms';
import type { ApiAnswer } from '@/api/http';
import type { SheetUploadResult } from '@/api/sheet-upload';
import type { ConfirmOptions } from '@/shared/send/send-confirm-dialog';

/** A load answer of both sheet screens, for tests. */
export const SHEET_LOAD: ApiAnswer = {
  success: true,
  data: {
    sms_type: ['Promotional', 'Transactional'],
    senders_list: ['QUILLR'],
    sms_encoding_list: ['Plain Text'],
    template_list: [{ id: 11, name: 'Welcome' }],
    timezone_list: [
      { id: 1, name: 'Asia/Kolkata' },
      { id: 5, name: 'Asia/Kolkata' },
    ],
    urlshortner: [{ name: ' Sale ' }],
    formmanager: [{ name: 'Signup' }],
    download_sample_file: 'https://svc.example/samples/bulk.xlsx',
  },
};

/** A successful upload of a sheet with these columns, for tests. */
export const uploaded = (columns: string[], filePath = 'uploads/a1.xlsx'): SheetUploadResult => ({
  kind: 'columns',
  columns,
  filePath,
  answer: { success: true, data: { data: columns, file_path: filePath } },
});

/** The keys every test map starts with. */
export const TEST_MAP_HEAD = [
  'sms_type',
  'sender_id',
  'sms_encoding',
  'number',
  'template_id',
  'message',
];

type Answer = ApiAnswer | undefined;

/** The shared form's fakes: an estimate, a test send, the toast and a "Yes" to every question. */
export const formFakes = () => ({
  getSmsRateMessageApi: vi.fn(async (_b: SmsRateBody): Promise<Answer> => ({
    success: true,
    data: 'cost',
  })),
  quickSmsSaveApi: vi.fn(async (_b: QuickSmsSaveBody): Promise<Answer> => ({ success: true })),
  toast: vi.fn(),
  dropKeyboard: vi.fn(),
  confirm: vi.fn(async (_o: ConfirmOptions) => true),
});
