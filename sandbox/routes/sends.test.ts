// @vitest-environment node
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { JOBS_TABLE, seedJobs } from '../seed/jobs';
import { voiceJobs } from '../seed/voice-send';
import { sandboxClient } from '../test-client';
import { contactLists } from './contacts';

/**
 * The campaigns below are sent unscheduled, so asking the reports for today alone is enough to
 * find them.
 */
const today = format(new Date(), 'MM/dd/yyyy');
const range = { start_date: today, end_date: today };

/**
 * Leaves out the recipients, because their form differs by path: typed numbers split by line
 * breaks, list ids in an array, or a database campaign with a range. The length of 20 is that of
 * the message, which also serves as the search text in the report. Overrides are spread last and
 * win.
 */
const smsMap = (over: Record<string, unknown>) => ({
  sms_type: 'Transactional',
  sender_id: 'QUILLR',
  sms_encoding: 'Plain Text',
  message: 'Hello from the books',
  scheduled: '0',
  timezone_id: '',
  scheduled_datetime: '',
  is_recurring_job: '0',
  recurring_type: '',
  parts: '1',
  length: '20',
  source: 'APP',
  ...over,
});

const voiceMap = (over: Record<string, unknown>) => ({
  voice_type: '11',
  voice_type_name: 'Promotional Call',
  is_obd_retry: '0',
  obd_retry_count: '0',
  voice_medias_id: '101',
  scheduled: '0',
  timezone_id: '',
  scheduled_datetime: '',
  ...over,
});

type Client = ReturnType<typeof sandboxClient>;
/**
 * Wants a list of user 1 that has numbers, since an empty one would give the campaign no
 * recipients. If the seed has none, the property access throws and the test stops here.
 */
const listOf = (client: Client) =>
  contactLists(client.db).find((l) => l.user_id === 1 && l.numbers.length > 0)!.id;

const counters = async (client: Client) =>
  (await client.call('POST', '/api/customer/dashboard_counters', range)).data['count'] as {
    send_sms: number;
    sms_cost: string;
  };

describe('a stored campaign is in the books', () => {
  // The bodies are built by functions because a list id can be read only once the test has made
  // its client.
  it.each([
    ['quick-sms-save', () => smsMap({ number: '919876500001\n919876500002' })],
    ['contact-list-sms/store', (c: Client) => smsMap({ number: [String(listOf(c))] })],
    [
      'bulk-range-sms/store',
      (c: Client) => smsMap({ number: [String(listOf(c))], start_no: '1', end_no: '2' }),
    ],
    [
      'db-campaign/store',
      () => smsMap({ country: '91', db_campaign: '301', start_no: '1', end_no: '5' }),
    ],
  ])('SMS through %s: Manage Jobs, the DLR report and the counters', async (path, build) => {
    const client = sandboxClient();
    const before = await counters(client);
    const answer = await client.call('POST', `/api/customer/${path}`, build(client));
    expect(answer.success).toBe(true);
    // Relies on the newest job standing first in the table.
    const job = client.db.table(JOBS_TABLE, seedJobs)[0]!;

    const listed = await client.call('POST', '/api/customer/jobs', {
      page: 1,
      ...range,
      sender_id: '',
      search: String(job.id),
      limit: 10,
      status: '',
    });
    // The closing comma keeps job 12 from matching 120, and the opening quote keeps "job_id" from
    // matching. The check needs id to be followed by another key.
    expect(JSON.stringify(listed.data)).toContain(`"id":${job.id},`);
    const report = await client.call('POST', '/api/customer/dlr-reports', {
      page: 1,
      ...range,
      search: 'Hello from the books',
      limit: 10,
      status: '',
    });
    expect(JSON.stringify(report.data)).toContain(`"job_id":${job.id},`);

    const after = await counters(client);
    // Compared with the count taken before the send, so seeded jobs don't matter, and with
    // job.total, because the four paths reach different numbers of recipients.
    expect(after.send_sms).toBe(before.send_sms + job.total);
    // The costs arrive as text and must be converted: as strings, '9' would rank above '10'.
    expect(Number(after.sms_cost)).toBeGreaterThan(Number(before.sms_cost));
  });

  it('lists the typed numbers of a quick SMS in its delivery report', async () => {
    const client = sandboxClient();
    await client.call('POST', '/api/customer/quick-sms-save', smsMap({ number: '919876500001' }));
    const report = await client.call('POST', '/api/customer/dlr-reports', {
      page: 1,
      ...range,
      search: '919876500001',
      limit: 10,
      status: '',
    });
    // Exactly one row shows that the typed number was stored and that no other row in today's
    // range answers to it.
    expect((report.data['data'] as unknown[]).length).toBe(1);
  });

  it.each([
    ['send-voice-note/store', () => voiceMap({ number: '919876500001\n919876500002' })],
    ['bulk-voice-note/store', (c: Client) => voiceMap({ number: [String(listOf(c))] })],
    [
      'voice-call/db-campaign/store',
      () => voiceMap({ country: '91', db_campaign: '301', start_no: '1', end_no: '3' }),
    ],
  ])('voice through %s: the voice jobs, their report and the cost', async (path, build) => {
    const client = sandboxClient();
    const before = await counters(client);
    const answer = await client.call('POST', `/api/customer/${path}`, build(client));
    expect(answer.success).toBe(true);
    const job = voiceJobs(client.db)[0]!;

    const listed = await client.call('POST', '/api/customer/voice-jobs/get-voice-jobs-data', {
      ...range,
      status: '',
      search: String(job.id),
      page: 1,
      limit: 10,
    });
    expect(JSON.stringify(listed.data)).toContain(`"id":${job.id},`);
    // This report is searched by phone number, so the job's first recipient stands for the whole
    // job.
    const report = await client.call(
      'POST',
      '/api/customer/voice-dlr-report/get-voice-notes-data',
      {
        ...range,
        status: '',
        phone_number: job.numbers[0],
        page: 1,
        search: '',
        limit: 10,
      },
    );
    expect(JSON.stringify(report.data)).toContain(`"voice_job_id":${job.id},`);

    const after = await counters(client);
    // A voice job must leave the SMS count alone while still raising the cost, which both kinds of
    // campaign share.
    expect(after.send_sms).toBe(before.send_sms);
    expect(Number(after.sms_cost)).toBeGreaterThan(Number(before.sms_cost));
  });
});
