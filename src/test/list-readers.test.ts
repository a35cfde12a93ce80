/*
 * Checks that each paged list controller takes its rows and its last page from the place the shape
 * table names for its endpoint. Each case builds an answer from the endpoint's shape, hands it to
 * a new controller through a fake endpoint, loads the list and compares. A second suite holds the
 * readers and the shape table to the same set of endpoints, and checks the built answers
 * themselves, since the first suite rests on them. The cases share only constant rows and
 * do-nothing helpers, so their order does not matter.
 */
import { HistoryController } from '@/features/dashboard/history-controller';
import { DlrReportController } from '@/features/jobs/dlr-report-controller';
import { JobManagementController } from '@/features/jobs/job-management-controller';
import { RecurringJobController } from '@/features/jobs/recurring-job-controller';
import { ContactListController } from '@/features/contacts/contact-management-list-controller';
import { ViewListController } from '@/features/contacts/view-contact-list-controller';
import { ManageSendersController } from '@/features/templates/manage-senders-controller';
import { ManageTemplatesController } from '@/features/templates/manage-templates-controller';
import { SmsTemplateController } from '@/features/templates/sms-template-controller';
import { PricingController } from '@/features/templates/pricing-coverage-controller';
import { VoiceCallJobManagementController } from '@/features/voice/manage-voice-job-controller';
import { VoiceCallDlrReportController } from '@/features/voice/voice-call-dl-report-controller';
import { ManageMediaController } from '@/features/voice/manage-media-controller';
import { MissCalledAlertController } from '@/features/missed-call/miss-called-alert-controller';
import { ReportController } from '@/features/missed-call/report-controller';
import { TransactionHistoryController } from '@/features/missed-call/transaction-history-controller';
import { InvoiceController } from '@/features/account/invoice-controller';
import { TicketManagerController } from '@/features/account/ticket-manager-controller';
import { UrlShortenerController } from '@/features/account/url-shortener-controller';
import { FakeAudioPlayers } from '@/platform/audio-player/fake';
import type { PagedListController } from '@/ui/paged-list-controller';
import {
  PAGED_ANSWER_SHAPES,
  pagedAnswer,
  valueAt,
  type PagedAnswerShape,
  type PagedEndpoint,
} from '@/api/answer-shapes';

type Answer = Record<string, unknown>;
/**
 * Takes no arguments, so the answer is the same whatever page or filter a controller asks for.
 */
type Fake = () => Promise<unknown>;
/** A list reader: the controller that reads the endpoint's answer, over a fake endpoint. */
type Reader = (fake: Fake) => PagedListController<unknown>;

const toast = () => {};
/**
 * Drops the work it is given instead of delaying it, so nothing passed to `run` starts a second
 * load behind the test's own.
 */
const debouncer = { run: () => {}, cancel: () => {} };
/**
 * `name` has to be the option under which the controller takes its endpoint, which is not always
 * the table's key: `jobsApi` is passed as `list`, giving `{ list: fake, toast, debouncer }`.
 */
const dep = (name: string, fake: Fake) => ({ [name]: fake, toast, debouncer });

/** Every paged list's reader, keyed like the table. */
const READERS: Record<PagedEndpoint, Reader> = {
  purchaseHistoryApi: (f) => new HistoryController(dep('purchaseHistoryApi', f)).list,
  jobsApi: (f) => new JobManagementController(dep('list', f)).list,
  recurringJobsApi: (f) => new RecurringJobController(dep('recurringJobsApi', f)).list,
  dlrReportsApi: (f) => new DlrReportController(dep('list', f)).list,
  contactsApi: (f) => new ContactListController(dep('contactsApi', f)).list,
  // This constructor takes a value of its own ahead of the dependencies; the fake answers alike
  // for any value.
  contactsManageNumberApi: (f) =>
    new ViewListController('7', dep('contactsManageNumberApi', f)).list,
  senderRequestApi: (f) => new ManageSendersController(dep('senderRequestApi', f)).list,
  templatesApi: (f) => new ManageTemplatesController(dep('templatesApi', f)).list,
  smsTemplatesApi: (f) => new SmsTemplateController(dep('smsTemplatesApi', f)).list,
  // One controller class holds two paged lists, so the two pricing endpoints differ both in the
  // dependency faked and in the list read back.
  pricingApi: (f) => new PricingController(dep('pricingApi', f)).sms,
  voicePricingApi: (f) => new PricingController(dep('voicePricingApi', f)).voice,
  getJobManagementVoiceNoteAPI: (f) => new VoiceCallJobManagementController(dep('list', f)).list,
  getDLRReportVoiceNoteAPI: (f) => new VoiceCallDlrReportController(dep('list', f)).list,
  // A form post: the answer comes with its status.
  voiceMediaList: (f) =>
    new ManageMediaController({
      ...dep('formPost', async () => ({ status: 200, answer: await f() })),
      createPlayer: new FakeAudioPlayers().create,
    }).list,
  getMissedCallAlertNumbersAPI: (f) =>
    new MissCalledAlertController(dep('getMissedCallAlertNumbersAPI', f)).list,
  getMissedCallAlertReportAPI: (f) =>
    new ReportController(dep('getMissedCallAlertReportAPI', f)).list,
  getMissedCallAlertTransactionsAPI: (f) =>
    new TransactionHistoryController(dep('getMissedCallAlertTransactionsAPI', f)).list,
  getInvoiceSettingAPI: (f) => new InvoiceController(dep('getInvoiceSettingAPI', f)).list,
  getMemberTicketListAPI: (f) => new TicketManagerController(dep('getMemberTicketListAPI', f)).list,
  getURLShortenerSettingAPI: (f) =>
    new UrlShortenerController(dep('getURLShortenerSettingAPI', f)).list,
};

/** Two rows any reader of the list takes: an id and texts, as the service sends them. */
const ROWS = [
  {
    id: 1,
    _id: { $oid: 'a1' },
    name: 'First',
    status: 'Completed',
    created_at: '2024-03-05 10:00:00',
  },
  {
    id: 2,
    _id: { $oid: 'a2' },
    name: 'Second',
    status: 'Completed',
    created_at: '2024-03-05 11:00:00',
  },
];

/**
 * `Object.entries` types its keys as plain strings; the cast brings back the endpoint names, which
 * `READERS` needs as its index.
 */
const entries = Object.entries(PAGED_ANSWER_SHAPES) as [PagedEndpoint, PagedAnswerShape][];

async function readsTheTable(endpoint: PagedEndpoint, shape: PagedAnswerShape) {
  // Last page 3, current page 1. The 3 differs from the two rows and from the current page, so a
  // reader that picks up another number fails.
  const answer: Answer = pagedAnswer(shape, ROWS, 3, 1);
  const list = READERS[endpoint](async () => answer);
  await list.load();
  expect(list.items).toHaveLength(ROWS.length);
  expect(list.lastPage).toBe(3);
}

describe('every list reader reads its answer where the table says', () => {
  it.each(entries)('%s', readsTheTable);
});

describe('the table', () => {
  it('names a reader for every paged list, and nothing else', () => {
    // Both sides are sorted because only the set of names counts, not the order in which either
    // table lists them.
    expect(Object.keys(READERS).sort()).toEqual(Object.keys(PAGED_ANSWER_SHAPES).sort());
  });

  it.each(entries)('%s: an answer built from it holds its rows and paging', (_, shape) => {
    const answer = pagedAnswer(shape, ROWS, 4, 2);
    expect(valueAt(answer, [...shape.page, 'data'])).toEqual(ROWS);
    expect(valueAt(answer, [...shape.page, 'last_page'])).toBe(4);
    // Shapes without the `currentPage` flag must leave the field out, so the lookup has to give
    // undefined and not the 2 passed in.
    expect(valueAt(answer, [...shape.page, 'current_page'])).toBe(
      shape.currentPage ? 2 : undefined,
    );
  });
});
