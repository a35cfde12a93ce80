// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';
import { DEMO } from '../seed/core';
import { JOBS_TABLE, RECURRING_JOBS_TABLE, seedJobs, seedRecurringJobs } from '../seed/jobs';

type Envelope = { success: boolean; message: string; data: unknown };

function sandbox() {
  const db = new SandboxDb();
  const { app } = createSandbox(db);
  const call = async (method: 'GET' | 'POST', path: string, json?: unknown) => {
    const res = await app.request(path, {
      method,
      headers: {
        Authorization: `Bearer ${DEMO.token}`,
        'Content-Type': 'application/json; charset=UTF-8',
      },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    return (await res.json()) as Envelope;
  };
  return { db, call };
}

const map = (over: Record<string, unknown> = {}) => ({
  sms_type: 'Transactional',
  sender_id: 'QUILLR',
  sms_encoding: 'Plain Text',
  number: '9876500001\n9876500002',
  template_id: '',
  message: 'Hello',
  scheduled: '0',
  timezone_id: '',
  scheduled_datetime: '',
  is_recurring_job: '0',
  recurring_type: '',
  week_recurring_day: '',
  daily_recurring_time: '',
  alternate_recurring_time: '',
  week_recurring_time: '',
  month_recurring_day: '',
  month_recurring_time: '',
  custome_recurring_dates: '',
  custome_recurring_time: '',
  parts: '1',
  length: '5',
  source: 'APP',
  ...over,
});

describe('SMS sandbox routes', () => {
  it('serves the compose lists', async () => {
    const { call } = sandbox();
    const answer = await call('GET', '/api/customer/quick-sms');
    expect(answer.success).toBe(true);
    const data = answer.data as Record<string, unknown[]>;
    expect(data.sms_type_list).toHaveLength(4);
    expect(data.senders_list).toHaveLength(3);
    expect(data.sms_encoding_list).toHaveLength(2);
    for (const key of ['link_list', 'form_list', 'template_list', 'timezone_list']) {
      expect(data[key].length).toBeGreaterThan(0);
    }
  });

  it('gives a template text and refuses an unknown id', async () => {
    const { call } = sandbox();
    expect(await call('GET', '/api/customer/template-get-text/12')).toMatchObject({
      success: true,
      data: { text: expect.stringContaining('दिवाली') },
    });
    expect(await call('GET', '/api/customer/template-get-text/999')).toMatchObject({
      success: false,
      message: 'Template not found.',
    });
  });

  it('prices a quick send from the parts, the numbers and the rate', async () => {
    const { call } = sandbox();
    const answer = await call('POST', '/api/customer/get-sms-rate-massage', {
      type: 'QuickSMS',
      sms_type: 'Transactional',
      number: '1\n2\n3',
      msg_part: 2,
      msg_length: 200,
      total_contact_to_send_message: 'x',
    });
    expect(answer.data).toContain('Total Numbers: <b>3</b>');
    expect(answer.data).toContain('Total Cost: <b>1.08</b>');
  });

  it('a map without "source" is a test send that stores nothing', async () => {
    const { call, db } = sandbox();
    const { source: _source, ...test } = map();
    const answer = await call('POST', '/api/customer/quick-sms-save', test);
    expect(answer).toMatchObject({ success: true, message: 'Test SMS sent to 2 number(s).' });
    expect(db.table(JOBS_TABLE, seedJobs)).toHaveLength(seedJobs().length);
  });

  it('a store deducts the balance and appends a job', async () => {
    const { call, db } = sandbox();
    const answer = await call('POST', '/api/customer/quick-sms-save', map());
    expect(answer).toMatchObject({ success: true, message: 'Campaign saved successfully.' });
    expect(db.data.accounts[0].balance).toBe(1520.39);
    expect(db.table(JOBS_TABLE, seedJobs)[0]).toMatchObject({
      source: 'Quick SMS',
      status: 'Preparing',
      total: 2,
      message: { message: 'Hello' },
    });
  });

  it('a scheduled send makes a "Schedule" job, a recurring one a recurring row too', async () => {
    const { call, db } = sandbox();
    await call(
      'POST',
      '/api/customer/quick-sms-save',
      map({ scheduled: '1', timezone_id: '1', scheduled_datetime: '2025-03-07 09:05 pm' }),
    );
    expect(db.table(JOBS_TABLE, seedJobs)[0]).toMatchObject({
      status: 'Schedule',
      scheduled_datetime: '2025-03-07 09:05 pm',
    });
    await call(
      'POST',
      '/api/customer/quick-sms-save',
      map({ is_recurring_job: '1', recurring_type: 'Daily', daily_recurring_time: '9:5:00' }),
    );
    expect(db.table(RECURRING_JOBS_TABLE, seedRecurringJobs)[0]).toMatchObject({
      recurring_type: 'Daily',
      recurring_time: '9:5:00',
      message_data: 'Hello',
    });
  });

  it.each([
    [{ sender_id: 'NOPE' }, 'The selected sender id is invalid.'],
    [{ number: '  ' }, 'The number field is required.'],
    [
      { number: Array.from({ length: 9000 }, (_, i) => String(i)).join('\n') },
      'Insufficient balance',
    ],
  ])('refuses %j with %j', async (over, message) => {
    const { call, db } = sandbox();
    expect(await call('POST', '/api/customer/quick-sms-save', map(over))).toMatchObject({
      success: false,
      message,
    });
    expect(db.data.accounts[0].balance).toBe(1520.75);
  });
});
