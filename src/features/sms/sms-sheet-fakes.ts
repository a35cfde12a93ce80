import type { ApiAnswer } from '@/api/http';
import type { SheetUploadResult } from '@/api/sheet-upload';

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
