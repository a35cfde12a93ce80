// @vitest-environment node
import { LoopbackServer } from '@/test/loopback-server.mjs';
import {
  ACCEPT_JSON,
  API_TIMEOUT_MS,
  SOMETHING_WENT_WRONG,
  TIMEOUT_MESSAGE,
  type AnswerStyle,
  type ApiResult,
} from '../http';
import * as account from './account';
import * as contacts from './contacts';
import * as dashboard from './dashboard';
import * as jobs from './jobs';
import * as missedCall from './missed-call';
import * as payment from './payment';
import * as sms from './sms';
import * as templates from './templates';
import * as voice from './voice';

/**
 * `vi.mock` factories are lifted above the imports, so an ordinary const would not be initialised
 * when they run; `vi.hoisted` lifts this object along with them. It is shared and mutable:
 * `beforeAll` fills in the address, and the toast mock collects its messages here.
 */
const env = vi.hoisted(() => ({
  config: { apiBaseUrl: '', xapiKey: 'qwertyuiopasdfghjklzxcvbnmqwerty' },
  toasts: [] as string[],
}));
// Hands out the very object held in `env`, so an address assigned later is seen by code that reads
// `config.apiBaseUrl` at call time.
vi.mock('@/app/config', () => ({ config: env.config }));
vi.mock('@/app/toast', () => ({ showToast: (m: string) => env.toasts.push(m) }));
vi.mock('@/platform/preferences', () => ({
  SharPreferences: {
    // Both readers give the same token, so the expected "Authorization" is the same whichever one
    // the call uses.
    getString: async () => 'Bearer tok-42',
    knownString: () => 'Bearer tok-42',
  },
}));

/**
 * A new endpoint module has to be added here as well, or the completeness check below won't notice
 * its functions. The sign-in module is left out: its calls carry no token, which the catalogue
 * expects on each row.
 */
const modules = { account, contacts, dashboard, jobs, missedCall, payment, sms, templates, voice };
/**
 * Flattens the modules into one map from function name to function, dropping exports that are not
 * functions; exported types don't exist at run time. Names must be unique across modules, since
 * `fromEntries` keeps just the last of two equal keys.
 */
const functions = Object.fromEntries(
  Object.values(modules).flatMap((m) =>
    Object.entries(m).filter(([, v]) => typeof v === 'function'),
  ),
) as Record<string, (...args: unknown[]) => ApiResult>;

/**
 * Requests go over real HTTP to this server, so the tests compare what is sent after `fetch` has
 * parsed the URL and added its own headers. `reply` and `last` are shared by the tests, which
 * therefore depend on running one after another.
 */
const server = new LoopbackServer();
// The origin is read only once the server has started, and it must be in `env.config` before the
// first call builds its URL.
beforeAll(async () => {
  await server.start();
  env.config.apiBaseUrl = server.origin;
});
afterAll(() => server.stop());

/**
 * Argument forms: none; b (a body); i (the id 42); bi (a body and the id 42);
 * is (the id 42 and a second segment); c (a body the function holds itself).
 */
type Form = 'none' | 'b' | 'i' | 'bi' | 'is' | 'c';
/**
 * The header a row expects beyond the common ones: "accept" stands for `ACCEPT_JSON`, "xapi" for
 * the key from the config, and "" for neither.
 */
type Extra = '' | 'accept' | 'xapi';
/**
 * A row states the request as it must arrive. The form picks the arguments from `ARGS` and the
 * expected body; the style decides the expected toast and answer.
 */
type Row = [
  name: string,
  method: 'GET' | 'POST',
  path: string,
  form: Form,
  style: AnswerStyle,
  extra: Extra,
];

const P = 'plain';
const T = 'toast';
const TB = 'toastAndBody';
const C = '/api/customer';

/**
 * Paths are written out in their sent form and not built with `apiPath`, so a change in the
 * encoding shows up here: the status "In Process" is listed as "In%20Process". An id given in the
 * query is part of the path too, as in "?ContactID=42".
 */
const catalogue: Row[] = [
  // start-up, dashboard, profile
  ['getUpdateDeviceTokenAPI', 'POST', '/api/update_device_token_v2', 'b', TB, 'xapi'],
  ['balanceApi', 'GET', `${C}/balance`, 'none', P, 'accept'],
  ['dashboardCountersApi', 'POST', `${C}/dashboard_counters`, 'b', P, ''],
  ['dashboardApi', 'POST', `${C}/dashboard_latest_data`, 'b', P, ''],
  ['telemarketerApi', 'GET', `${C}/telemarketer/list`, 'none', P, ''],
  ['purchaseHistoryApi', 'POST', `${C}/purchase-history`, 'b', P, ''],
  ['getSaveChangePasswordAPI', 'POST', `${C}/changepassword`, 'b', T, ''],
  // SMS campaigns
  ['quickSmsApi', 'GET', `${C}/quick-sms`, 'none', P, ''],
  ['contactListSmsApi', 'GET', `${C}/contact-list-sms`, 'none', P, ''],
  ['bulkRangeSmsApi', 'GET', `${C}/bulk-range-sms`, 'none', P, ''],
  ['dbCampaignApi', 'GET', `${C}/db-campaign`, 'none', P, ''],
  ['dynamicSmsApi', 'GET', `${C}/dynamic-sms`, 'none', P, ''],
  ['bulkScheduleSmsApi', 'GET', `${C}/bulk-scheduling-sms`, 'none', P, ''],
  ['customerTemplateTextApi', 'GET', `${C}/template-get-text/42`, 'i', P, ''],
  ['getDbCampaignList', 'GET', `${C}/get-db-campaign/42`, 'i', T, ''],
  ['getDbCampaignContactDataList', 'GET', `${C}/get-db-campaign-contact/42`, 'i', T, ''],
  ['getContactCounterApi', 'POST', `${C}/get-contact-counter`, 'b', P, ''],
  ['getSmsRateMessageApi', 'POST', `${C}/get-sms-rate-massage`, 'b', P, ''],
  ['quickSmsSaveApi', 'POST', `${C}/quick-sms-save`, 'b', P, ''],
  ['contactListSmsStoreApi', 'POST', `${C}/contact-list-sms/store`, 'b', P, ''],
  ['bulkRangeSmsStoreApi', 'POST', `${C}/bulk-range-sms/store`, 'b', P, ''],
  ['dbCampaignStoreApi', 'POST', `${C}/db-campaign/store`, 'b', P, ''],
  ['dynamicSmsViewMessagePreviewApi', 'POST', `${C}/dynamic-sms/view-message-preview`, 'b', P, ''],
  ['dynamicSmsStoreApi', 'POST', `${C}/dynamic-sms/store`, 'b', P, ''],
  ['excelDataGetSaveApi', 'POST', `${C}/dynamic-voice/excal-data-get-save`, 'b', P, ''],
  ['bulkScheduleSmsStoreApi', 'POST', `${C}/bulk-scheduling-sms/store`, 'b', P, ''],
  // SMS jobs and delivery reports
  ['jobsApi', 'POST', `${C}/jobs`, 'b', P, ''],
  ['jobsDetailsAPI', 'POST', `${C}/jobs-detail/42`, 'i', T, ''],
  ['jobRefreshAPI', 'GET', `${C}/jobs-refresh/42`, 'i', T, ''],
  ['jobPlayAPI', 'POST', `${C}/job-play/42/In%20Process`, 'is', T, ''],
  ['jobRemoveAPI', 'GET', `${C}/job-remove/42`, 'i', T, ''],
  ['retryJobSaveAPI', 'POST', `${C}/retry-job-save`, 'b', T, ''],
  ['jobCreateNewContactListAPI', 'POST', `${C}/jobs/create-new-contactlist`, 'b', T, ''],
  ['recurringJobsApi', 'POST', `${C}/recurring-jobs`, 'b', P, ''],
  ['recurringJobsRemoveAPI', 'POST', `${C}/recurring-jobs-remove/42`, 'i', T, ''],
  ['dlrReportsApi', 'POST', `${C}/dlr-reports`, 'b', P, ''],
  ['dlrReportsArchiveApi', 'POST', `${C}/dlr-report/archive`, 'b', P, ''],
  // contact lists
  ['contactsApi', 'POST', `${C}/contacts`, 'b', P, ''],
  ['contactsCreateApi', 'POST', `${C}/contacts/create`, 'b', T, ''],
  ['contactsEditApi', 'POST', `${C}/contacts/edit/42`, 'bi', T, ''],
  ['contactsDeleteAPI', 'POST', `${C}/contacts/delete/42`, 'i', T, ''],
  ['contactsMergeFormOpenApi', 'POST', `${C}/contacts/merge-form-open`, 'c', P, ''],
  ['mergeContactListApi', 'POST', `${C}/contacts/merge-contact-list`, 'b', P, ''],
  [
    'contactsUploadBulkContactListApi',
    'GET',
    `${C}/contacts/upload-bulk-contact-list`,
    'none',
    P,
    '',
  ],
  [
    'contactExcelDataGetSaveApi',
    'POST',
    `${C}/contacts/excal-data-get-save?ContactID=42`,
    'bi',
    P,
    '',
  ],
  ['uploadFromContactBookApi', 'POST', `${C}/contacts/add_blk_contact_details`, 'b', P, ''],
  [
    'contactsManageNumberApi',
    'POST',
    `${C}/contacts/manage-contact-number?ContactID=42`,
    'bi',
    P,
    '',
  ],
  ['contactsManageNumberAddApi', 'POST', `${C}/contacts/manage-contact-number-add/42`, 'bi', T, ''],
  [
    'contactsManageNumberDeleteAPI',
    'POST',
    `${C}/contacts/manage-contact-number-delete/42`,
    'i',
    T,
    '',
  ],
  ['contactsDeleteAllContactListAPI', 'POST', `${C}/contacts/delete-all-contact-list`, 'b', T, ''],
  // sender IDs, templates, pricing
  ['senderRequestApi', 'POST', `${C}/sender-request`, 'b', P, ''],
  ['senderRequestCreateApi', 'GET', `${C}/sender-request/create`, 'none', P, ''],
  ['senderRequestStoreApi', 'POST', `${C}/sender-request/store`, 'b', P, ''],
  ['senderRequestUpdateApi', 'POST', `${C}/sender-request/update/42`, 'bi', T, ''],
  ['templatesApi', 'POST', `${C}/templates`, 'b', P, ''],
  ['templatesStoreApi', 'POST', `${C}/templates/store`, 'b', P, ''],
  ['templatesDeleteAPI', 'POST', `${C}/templates/delete/42`, 'i', T, ''],
  ['manageTemplateSaveExcelData', 'POST', `${C}/templates/excal-data-get-save`, 'b', P, ''],
  ['templateGetSaveApi', 'POST', `${C}/template-get-save`, 'b', P, ''],
  ['smsTemplatesApi', 'POST', `${C}/ivr/sms_templates`, 'b', P, ''],
  ['addSmsTemplatesApi', 'GET', `${C}/ivr/add_sms_template`, 'none', P, ''],
  ['addSmsTemplatesSaveApi', 'POST', `${C}/ivr/add_sms_template`, 'b', P, ''],
  ['editSmsTemplatesApi', 'GET', `${C}/ivr/edit_sms_template/42`, 'i', P, ''],
  ['editSmsTemplatesSaveApi', 'POST', `${C}/ivr/edit_sms_template/42`, 'bi', T, ''],
  ['pricingApi', 'POST', `${C}/pricing`, 'b', P, ''],
  ['voicePricingApi', 'POST', `${C}/voice-pricing`, 'b', P, ''],
  // voice-call campaigns
  ['getSendVoiceNoteAPI', 'GET', `${C}/send-voice-note`, 'none', T, ''],
  ['getBulkVoiceNoteAPI', 'GET', `${C}/bulk-voice-note`, 'none', T, ''],
  ['getDynamicVoiceNoteAPI', 'GET', `${C}/dynamic-voice`, 'none', T, ''],
  ['getDbCampaignVoiceNoteAPI', 'GET', `${C}/voice-call/db-campaign`, 'none', T, ''],
  ['getSendVoiceNoteListAPI', 'GET', `${C}/get-voice-note/42`, 'i', T, ''],
  ['getStoreSendVoiceNoteDataAPI', 'POST', `${C}/send-voice-note/store`, 'b', P, ''],
  ['getStoreBulkVoiceNoteDataAPI', 'POST', `${C}/bulk-voice-note/store`, 'b', T, ''],
  ['getStoreDynamicVoiceNoteDataAPI', 'POST', `${C}/dynamic-voice/store`, 'b', T, ''],
  ['getStoreDbCampaignVoiceNoteDataAPI', 'POST', `${C}/voice-call/db-campaign/store`, 'b', TB, ''],
  ['getTypeCreateNewVoiceList', 'GET', `${C}/voice-media/create`, 'none', T, ''],
  ['voiceMediaDeleteAPI', 'POST', `${C}/voice-media/delete/42`, 'i', T, ''],
  ['getJobManagementVoiceNoteAPI', 'POST', `${C}/voice-jobs/get-voice-jobs-data`, 'b', T, 'accept'],
  ['getViewJobsVoiceNoteAPI', 'GET', `${C}/voice-jobs-detail/42`, 'i', T, ''],
  ['getVoiceNoteJobRetryAPI', 'POST', `${C}/voice-retry-job-save`, 'b', T, ''],
  ['getVoiceNoteJobRemoveAPI', 'GET', `${C}/ivr/voice-mail-job-remove/42`, 'i', T, ''],
  ['getVoiceNoteJobPlayAPI', 'POST', `${C}/ivr/job-play/42/In%20Process`, 'is', T, ''],
  ['getDLRReportVoiceNoteAPI', 'POST', `${C}/voice-dlr-report/get-voice-notes-data`, 'b', T, ''],
  ['getDLRReportArchiveVoiceNoteAPI', 'GET', `${C}/voice-dlr-report/archive`, 'none', T, ''],
  // missed-call alert numbers
  ['getMissedCallAlertNumbersAPI', 'POST', `${C}/missed-call-alert-numbers`, 'b', T, ''],
  ['missedCallAlertNumbersAddApi', 'GET', `${C}/missed-call-alert-numbers/add`, 'none', P, ''],
  ['missedCallAlertNumbersEditApi', 'GET', `${C}/missed-call-alert-numbers/edit/42`, 'i', T, ''],
  [
    'missedCallAlertNumbersUpdateApi',
    'POST',
    `${C}/missed-call-alert-numbers/update/42`,
    'bi',
    T,
    '',
  ],
  [
    'missedCallAlertNumbersWebhookStoreApi',
    'POST',
    `${C}/missed-call-alert-numbers/webhook/store/42`,
    'bi',
    T,
    '',
  ],
  [
    'getUpGradePlansCountryCodeAPI',
    'GET',
    `${C}/MissedCallAlertNumbers/upgradePlans/42`,
    'i',
    T,
    '',
  ],
  ['getUpGradePlanListAPI', 'GET', `${C}/missed-call-alert-numbers/plans/42`, 'i', T, ''],
  ['getMissedCallAlertReportAPI', 'POST', `${C}/missed-call-alert-numbers/report`, 'b', T, ''],
  [
    'getMissedCallAlertTransactionsAPI',
    'POST',
    `${C}/missed-call-alert-numbers/transactions`,
    'b',
    T,
    '',
  ],
  // the payment road
  ['getPersonalDetailsListApi', 'GET', `${C}/purchase-credit/active-plans/42`, 'i', T, ''],
  ['verifyGSTNumberApi', 'GET', `${C}/gst-no-check/42`, 'i', T, ''],
  ['getPayPalAPI', 'POST', '/api/purchase_credit/get_payment_integration_data', 'b', T, 'xapi'],
  ['getGenerateCheckSumAPI', 'POST', '/api/purchase_credit/getTxnToken', 'b', T, 'xapi'],
  ['getSuccessPayPalAPI', 'POST', '/api/purchase_credit/payment', 'b', TB, 'xapi'],
  // credits, invoices, KYC, tickets, URL shortener
  ['purchaseCountryCodeAPI', 'GET', `${C}/purchase-credit/plans`, 'none', T, ''],
  ['purchaseCreditDataAPI', 'GET', `${C}/purchase-credit/plans-data/42`, 'i', T, ''],
  ['getCustomPaymentData', 'GET', `${C}/PurchaseCredit/custom_payment/42`, 'i', T, 'xapi'],
  ['getInvoiceSettingAPI', 'POST', `${C}/invoice`, 'b', T, ''],
  ['getInvoiceDetailsSettingAPI', 'POST', `${C}/invoice/42`, 'i', T, ''],
  ['getKYCDocumentAPI', 'GET', `${C}/document/kyc`, 'none', T, ''],
  ['getMemberTicketListAPI', 'POST', `${C}/tickets/index`, 'b', T, ''],
  ['getCreateNewTicketAPI', 'POST', `${C}/tickets/store`, 'b', T, ''],
  ['getTicketChatAPI', 'GET', `${C}/tickets/comments/42`, 'i', T, ''],
  ['reopenTicketAPI', 'GET', `${C}/tickets/reopen/42`, 'i', T, ''],
  ['getURLShortenerSettingAPI', 'POST', `${C}/url-shortener`, 'b', T, ''],
  ['getStoreURLShortenerSettingAPI', 'POST', `${C}/url-shortener/store`, 'b', T, ''],
  ['getDeleteURLShortenerSettingAPI', 'POST', `${C}/url-shortener/delete/42`, 'i', T, ''],
  ['getInfoURLShortenerSettingAPI', 'GET', `${C}/url-shortener/info/42`, 'i', T, ''],
];

/**
 * Mixes a number, a numeric string, an array of both and a null, so a body that is converted or
 * filtered on its way no longer matches. The null matters because `JSON.stringify` keeps it, while
 * it would drop an undefined.
 */
const BODY = { page: 1, limit: '10', ids: [6, '4'], did_number: null };
/**
 * The order is that of the parameters: with "bi" the body comes first and the id second. The space
 * in "In Process" makes the "is" rows test the encoding of the second segment.
 */
const ARGS: Record<Form, unknown[]> = {
  none: [],
  b: [BODY],
  i: [42],
  bi: [BODY, 42],
  is: [42, 'In Process'],
  c: [],
};
/**
 * The message differs from `SOMETHING_WENT_WRONG`, so the toast check can tell the app's own text
 * from the server's.
 */
const ENVELOPE = { success: false, message: 'Refused', data: {} };

it('lists every endpoint function once: 112 in all', () => {
  // A new endpoint needs a row and a higher number in both counts. The set catches a name listed
  // twice, and the comparison of sorted names catches a function without a row as well as a row
  // without a function.
  expect(catalogue).toHaveLength(112);
  expect(new Set(catalogue.map(([name]) => name)).size).toBe(112);
  expect(Object.keys(functions).sort()).toEqual(catalogue.map(([name]) => name).sort());
});

it.each(catalogue)('%s: %s %s', async (name, method, path, form, style, extra) => {
  // The array outlives each row, so messages left by the previous one must go first.
  env.toasts.length = 0;
  // Set before the call, since the server answers with whatever `reply` holds when the request
  // arrives.
  server.reply = { status: 500, contentType: 'application/json', body: JSON.stringify(ENVELOPE) };
  const answer = await functions[name]!(...ARGS[form]);

  const req = server.last;
  expect(req.method).toBe(method);
  // The comparison covers path and query together, without the origin.
  expect(req.url).toBe(path);
  expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
  expect(req.headers['authorization']).toBe('Bearer tok-42');
  expect(req.headers['accept']).toBe(extra === 'accept' ? ACCEPT_JSON : '*/*');
  // A header that was not sent reads as undefined, so this also fails when a call adds the key
  // without need.
  expect(req.headers['xapi']).toBe(extra === 'xapi' ? env.config.xapiKey : undefined);
  // For "c" the function takes no argument and sends its own fixed `{"data":[6,4]}`, so nothing
  // comes from `BODY`. The forms without a body ("none", "i", "is") must send nothing, even by
  // POST.
  const expectedBody =
    form === 'c' ? '{"data":[6,4]}' : form === 'b' || form === 'bi' ? JSON.stringify(BODY) : '';
  // Compared as text, so key order and value types count: "10" sent as 10 would fail.
  expect(req.body).toBe(expectedBody);

  // A 500 with an envelope tells the three styles apart.
  expect(env.toasts).toEqual(style === 'plain' ? [] : [SOMETHING_WENT_WRONG]);
  // With the toast check above, plain gives no toast and undefined, toast gives a toast and
  // undefined, and toastAndBody gives a toast and the parsed envelope despite the status 500.
  expect(answer).toEqual(style === 'toastAndBody' ? ENVELOPE : undefined);
});

// The catalogue row passes `BODY`, so only this test covers the call without an argument. It must
// send "{}" and not an empty body.
it('sends the empty JSON object for the archive list by default', async () => {
  await jobs.dlrReportsArchiveApi();
  expect(server.last.body).toBe('{}');
});

// In the query, "&" and "#" are encoded, since a raw "&" would start a second parameter and a raw
// "#" would cut off the rest; "=", "." and "/" stay. In a path segment "/" and "?" are encoded as
// well. Left raw, the second value would resolve to "/api/customer/jobs-remove/1", a different
// endpoint.
it('encodes path and query values, so a typed value cannot change the endpoint', async () => {
  await contacts.contactsManageNumberApi({ page: 1, search: '', limit: 10 }, '7&x=../../a#b');
  expect(server.last.url).toBe(`${C}/contacts/manage-contact-number?ContactID=7%26x=../../a%23b`);
  await payment.verifyGSTNumberApi('../../customer/jobs-remove/1?');
  expect(server.last.url).toBe(`${C}/gst-no-check/..%2F..%2Fcustomer%2Fjobs-remove%2F1%3F`);
});

// Edge cases of `apiPath`. `btoa('42')` is "NDI=", whose "=" must stay. `encodeURIComponent`
// throws a URIError on a lone surrogate, so the value has to be repaired first; U+FFFD then
// appears as its three UTF-8 bytes, "%EF%BF%BD".
it.each<[string, () => ApiResult, string]>([
  [
    'the IVR template edit path keeps its Base64 padding',
    () => templates.editSmsTemplatesApi(btoa('42')),
    `${C}/ivr/edit_sms_template/NDI=`,
  ],
  [
    'a job status keeps what a segment may carry and encodes its space',
    () => jobs.jobPlayAPI(7, 'In Process'),
    `${C}/job-play/7/In%20Process`,
  ],
  [
    'a lone surrogate goes as U+FFFD instead of throwing',
    () => payment.verifyGSTNumberApi('27\uD800'),
    `${C}/gst-no-check/27%EF%BF%BD`,
  ],
])('%s', async (_, call, expected) => {
  // Only the request is read, so it doesn't matter which reply an earlier test has left on the
  // server.
  await call();
  expect(server.last.url).toBe(expected);
});

// The last column tells whether the time limit applies. The phone-book import must wait as long as
// it takes, while an ordinary list ends with a toast and undefined.
it.each<[string, () => ApiResult, boolean]>([
  [
    'the phone-book import',
    () => contacts.uploadFromContactBookApi({ contact_id: '7', data: '[]' }),
    false,
  ],
  ['a list', () => contacts.contactsApi({ page: 1, search: '', limit: 10 }), true],
])('%s gives up after the guard: %s', async (_, call, guarded) => {
  env.toasts.length = 0;
  // Will hold the resolver of the pending `fetch`, so the test itself decides when the response
  // arrives.
  let answer: (r: Response) => void = () => {};
  // This stub ignores the abort signal and settles only through `answer`, so before that nothing
  // but the call's own timer can end it.
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
  // Must come before `call()`, or the time limit would be set on the real clock and advancing the
  // fake one would not trigger it.
  vi.useFakeTimers();
  try {
    const pending = call();
    // The async variant also lets promises run between timers. The token is read before the
    // request goes out, so without it `fetch` might not have been called yet and `answer` would
    // still be the empty function.
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS * 5);
    // Arrives after five times the limit: the unguarded import still takes it as its result,
    // whereas the guarded list has already given up and must not change its answer.
    answer(new Response('{"success":true}', { status: 200 }));
    expect(await pending).toEqual(guarded ? undefined : { success: true });
    expect(env.toasts).toEqual(guarded ? [TIMEOUT_MESSAGE] : []);
  } finally {
    // In `finally`, so a failed expectation leaves neither the fake clock nor the stubbed `fetch`
    // to the next test, which talks to the real server again.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  }
});

// Covers both directions: the reply carries credentials and a transaction token, the last request
// carries a payment result, and each call carries the account token.
it('keeps payment credentials and results out of the debug log', async () => {
  const lines: string[] = [];
  // Collects the lines instead of printing them. `void` discards the number that `push` returns,
  // as the mock is to return nothing.
  vi.spyOn(console, 'debug').mockImplementation(
    (...args: unknown[]) => void lines.push(args.join(' ')),
  );
  // One reply serves all three calls. It reports success, so the calls take the path of a good
  // answer and not that of the error rows above.
  server.reply = {
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      code: 200,
      success: true,
      data: {
        api_password: 'pp-client-id-1',
        app_secret_id: 'pp-secret-2',
        txnToken: 'paytm-token-3',
      },
    }),
  };
  await payment.getPayPalAPI({ payment_type: 'PAYPAL' });
  await payment.getGenerateCheckSumAPI({
    MOBILE_NO: '9876543210',
    EMAIL: 'a@b.example',
    TXN_AMOUNT: '100.0',
  });
  // `payment_response` is JSON inside a string, so hiding fields by key at the top level of the
  // body would not reach the hash and the card value in it.
  await payment.getSuccessPayPalAPI({
    name: 'A',
    phone: '1',
    address1: '',
    address2: '',
    state: '',
    city: '',
    pin_code: '',
    gst: '',
    subscription_id: 'custom',
    balance_amount: '100.0',
    payment_mode: 'CC',
    txn_id: 'T1',
    payment_response: '{"CHECKSUMHASH":"paytm-hash-4","card":"4111-secret-5"}',
  });
  // Joined into one text and searched by substring, so a value also counts as logged when it sits
  // within a longer line.
  const all = lines.join('\n');
  for (const secret of [
    'pp-client-id-1',
    'pp-secret-2',
    'paytm-token-3',
    'paytm-hash-4',
    '4111-secret-5',
    'tok-42',
  ])
    expect(all).not.toContain(secret);
});
