/**
 * Where each paged list answer keeps its page: the page object's key path from the answer's
 * top, its rows at `[...page, "data"]`, its last page at `[...page, "last_page"]` and, where
 * the list has one, `[...page, "current_page"]`. Written from the service's documented
 * answers; the readers and the sandbox are both tested against it, so neither can drift to
 * a shape of its own.
 */
export interface PagedAnswerShape {
  method: 'POST';
  path: string;
  /** The request body of page 1, as the caller sends it. */
  body: Readonly<Record<string, string | number>>;
  /** The page object's keys from the top of the answer. */
  page: readonly string[];
  /** The page object also carries "current_page". */
  currentPage?: boolean;
  /**
   * What the answer also carries beside the page object: each value's keys from the top, and
   * the kind of value it is.
   */
  beside?: readonly {
    readonly keys: readonly string[];
    readonly kind: 'text' | 'object' | 'list';
  }[];
  /** Sent as a form post, not JSON. */
  form?: boolean;
}

const C = '/api/customer';
const range = { start_date: '01/01/2020', end_date: '12/31/2030' };

/** Every paged list the app reads, by its endpoint function (or its caller, for the form post). */
export const PAGED_ANSWER_SHAPES = {
  purchaseHistoryApi: {
    method: 'POST',
    path: `${C}/purchase-history`,
    body: { page: 1, transaction_history: 0, limit: 10, search: '' },
    page: ['data'],
    currentPage: true,
  },
  jobsApi: {
    method: 'POST',
    path: `${C}/jobs`,
    body: { page: 1, ...range, sender_id: '', search: '', limit: 10, status: '' },
    page: ['data'],
  },
  recurringJobsApi: {
    method: 'POST',
    path: `${C}/recurring-jobs`,
    body: { page: 1, search: '', limit: 10 },
    page: ['data'],
  },
  dlrReportsApi: {
    method: 'POST',
    path: `${C}/dlr-reports`,
    body: { page: 1, ...range, search: '', limit: 10, status: '' },
    page: ['data'],
  },
  contactsApi: {
    method: 'POST',
    path: `${C}/contacts`,
    body: { page: 1, search: '', limit: 10 },
    page: ['data', 'data'],
    currentPage: true,
    beside: [{ keys: ['data', 'dowload_sample'], kind: 'text' }],
  },
  contactsManageNumberApi: {
    method: 'POST',
    // The list id is filled in by whoever asks (the sandbox test picks a seeded list).
    path: `${C}/contacts/manage-contact-number?ContactID=`,
    body: { page: 1, search: '', limit: 10 },
    page: ['data', 'list'],
    currentPage: true,
    beside: [{ keys: ['data', 'contact'], kind: 'object' }],
  },
  senderRequestApi: {
    method: 'POST',
    path: `${C}/sender-request`,
    body: { page: 1, search: '', limit: '10' },
    page: ['data'],
  },
  templatesApi: {
    method: 'POST',
    path: `${C}/templates`,
    body: { page: 1, search: '', limit: '10' },
    page: ['data'],
  },
  smsTemplatesApi: {
    method: 'POST',
    path: `${C}/ivr/sms_templates`,
    body: { page: 1, search: '' },
    page: ['data', 'ivrSmsTemplates'],
  },
  pricingApi: {
    method: 'POST',
    path: `${C}/pricing`,
    body: { page: 1, search: '' },
    page: ['data'],
  },
  voicePricingApi: {
    method: 'POST',
    path: `${C}/voice-pricing`,
    body: { page: 1, search: '' },
    page: ['data'],
  },
  getJobManagementVoiceNoteAPI: {
    method: 'POST',
    path: `${C}/voice-jobs/get-voice-jobs-data`,
    body: { ...range, status: '', search: '', page: 1, limit: 10 },
    page: ['data'],
  },
  getDLRReportVoiceNoteAPI: {
    method: 'POST',
    path: `${C}/voice-dlr-report/get-voice-notes-data`,
    body: { ...range, status: '', phone_number: '', page: 1, search: '', limit: 10 },
    page: ['data'],
  },
  /** The voice-media library: a form post built by its controller. */
  voiceMediaList: {
    method: 'POST',
    path: `${C}/voice-media`,
    body: { page: '1', search: '' },
    page: ['data'],
    form: true,
  },
  getMissedCallAlertNumbersAPI: {
    method: 'POST',
    path: `${C}/missed-call-alert-numbers`,
    body: { page: 1, search: '' },
    page: ['data'],
  },
  getMissedCallAlertReportAPI: {
    method: 'POST',
    path: `${C}/missed-call-alert-numbers/report`,
    body: { page: 1, ...range, search: '' },
    page: ['data'],
    beside: [{ keys: ['did_numbers'], kind: 'list' }],
  },
  getMissedCallAlertTransactionsAPI: {
    method: 'POST',
    path: `${C}/missed-call-alert-numbers/transactions`,
    body: { page: 1, search: '' },
    page: ['data'],
  },
  getInvoiceSettingAPI: {
    method: 'POST',
    path: `${C}/invoice`,
    body: { search: '', page: 1, limit: '10' },
    page: ['data'],
  },
  getMemberTicketListAPI: {
    method: 'POST',
    path: `${C}/tickets/index`,
    body: { page: 1, status: '', search: '', limit: '10' },
    page: ['data'],
  },
  getURLShortenerSettingAPI: {
    method: 'POST',
    path: `${C}/url-shortener`,
    body: { search: '', page: 1, limit: '10' },
    page: ['data'],
  },
} as const satisfies Record<string, PagedAnswerShape>;

export type PagedEndpoint = keyof typeof PAGED_ANSWER_SHAPES;

/** The value at `keys` under `root`, or undefined where a step is not an object. */
export function valueAt(root: unknown, keys: readonly string[]): unknown {
  let at = root;
  for (const key of keys) {
    if (typeof at !== 'object' || at === null || Array.isArray(at)) return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

/**
 * A successful answer of the shape's list: the page object at its place, holding `rows` and
 * the paging integers, and an empty value of its kind at each key the answer carries beside it.
 */
export function pagedAnswer(
  shape: PagedAnswerShape,
  rows: readonly Record<string, unknown>[],
  lastPage: number,
  currentPage = 1,
): Record<string, unknown> {
  const pageObject: Record<string, unknown> = { data: rows, last_page: lastPage };
  if (shape.currentPage) pageObject['current_page'] = currentPage;
  const answer: Record<string, unknown> = { success: true, message: '' };
  const example = { text: '', object: {}, list: [] };
  for (const { keys, kind } of shape.beside ?? []) put(answer, keys, example[kind]);
  put(answer, shape.page, pageObject);
  return answer;
}

function put(root: Record<string, unknown>, keys: readonly string[], value: unknown): void {
  let at = root;
  keys.slice(0, -1).forEach((key) => {
    const next = at[key];
    if (typeof next !== 'object' || next === null || Array.isArray(next)) at[key] = {};
    at = at[key] as Record<string, unknown>;
  });
  at[keys.at(-1)!] = value;
}
