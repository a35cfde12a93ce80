/** One SMS job as the job list serves it; every key the app reads is here. */
export interface JobRow {
  id: number;
  user_id: number;
  sms_type: string;
  source: string;
  sms_encoding: string;
  total: number;
  sent: number;
  remaining: number;
  sender_id: string;
  status: string;
  scheduled: number;
  begin: string | null;
  completion: string | null;
  scheduled_datetime: string | null;
  scheduled_status: string | null;
  sender_name: string;
  action: {
    refresh: number | null;
    info: number | null;
    download__dlr_report: number | null;
    status: string | null;
  } | null;
  user: null;
  message: { job_id: number | null; message: string | null } | null;
}

/**
 * The recipients of the jobs a send stored, where the send named them: kept beside the rows, as
 * the job answers carry no numbers, for the delivery report to list.
 */
export const jobRecipients = new WeakMap<JobRow, readonly string[]>();

/** One recurring SMS job. */
export interface RecurringJobRow {
  id: number;
  user_id: number;
  app_type: string;
  sms_type: string;
  message_data: string;
  recurring_type: string;
  recurring_date: string | null;
  recurring_time: string;
  next_date: string | null;
  status: string;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
  user: { id: number; name: string; email: string; phone: string } | null;
}

export const JOBS_TABLE = 'smsJobs';
export const RECURRING_JOBS_TABLE = 'recurringSmsJobs';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss", as the service writes its times. */
export function serviceStamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Every job status the service gives, so each filter of the status sheet finds rows. */
export const JOB_STATUSES = [
  'Completed',
  'Partially Finished',
  'In Process',
  'Preparing',
  'Schedule',
  'Waiting For Execution',
  'Insufficient Credits',
  'Stopped',
  'Deleted',
];

/** What the customer may do with a job of that status. */
export function jobAction(status: string): NonNullable<JobRow['action']> {
  const running = ['In Process', 'Preparing', 'Stopped'].includes(status);
  return {
    refresh: status === 'Stopped' ? 1 : 0,
    info: 1,
    download__dlr_report: status === 'Completed' || status === 'Partially Finished' ? 1 : 0,
    status: running ? status.toLowerCase() : status === 'Deleted' ? null : 'remove',
  };
}

const SOURCES = ['Quick SMS', 'Bulk SMS', 'Bulk SMS Range', 'DB Campaign', 'API'];

/**
 * The demo account's earlier campaigns, newest first: about 40 jobs over five weeks (the first
 * twelve today, so the default range pages), every status, and actions in all their forms
 * (both spellings of "remove", nulls, withheld detail and report, and one job with none).
 */
export function seedJobs(): JobRow[] {
  const now = new Date();
  const rows: JobRow[] = [];
  for (let i = 0; i < 42; i++) {
    const id = 500 - i;
    const status = JOB_STATUSES[i % JOB_STATUSES.length]!;
    const daysAgo = i < 12 ? 0 : Math.floor((i - 12) / 2) + 1;
    const when = new Date(now.getTime() - daysAgo * 86_400_000);
    when.setHours(9 + (i % 9), (i * 7) % 60, 0, 0);
    const total = 40 + ((i * 37) % 400);
    const sent =
      status === 'Completed' ? total : status === 'Preparing' ? 0 : Math.floor(total / 2);
    const stamp = serviceStamp(when);
    const scheduled = status === 'Schedule';
    const action: JobRow['action'] = jobAction(status);
    if (action) {
      // The service spells the remove action either way.
      if (action.status === 'remove' && i % 2 === 0) action.status = 'Remove';
      if (i % 7 === 3) action.info = 0;
      if (i % 11 === 5) action.info = null;
      if (i % 13 === 4) action.refresh = null;
      if (i % 10 === 6) action.download__dlr_report = null;
      // A running job written as the service writes its status, blank included.
      if (status === 'In Process' && i % 2 === 1) action.status = 'In Process';
    }
    rows.push({
      id,
      user_id: 1,
      sms_type: i % 2 ? 'Promotional' : 'Transactional',
      source: SOURCES[i % SOURCES.length]!,
      sms_encoding: i % 4 === 2 ? 'Unicode' : 'Plain Text',
      total,
      sent,
      remaining: total - sent,
      sender_id: i % 3 === 2 ? 'QLRINF' : 'QUILLR',
      status,
      scheduled: scheduled ? 1 : 0,
      begin: scheduled ? null : stamp,
      completion: status === 'Completed' ? stamp : null,
      scheduled_datetime: scheduled ? stamp : null,
      scheduled_status: scheduled ? 'Pending' : 'Not Scheduled',
      sender_name: i % 3 === 2 ? 'QLRINF' : 'QUILLR',
      action: i === 9 ? null : action,
      user: null,
      message:
        i === 9 ? null : { job_id: id, message: `Campaign ${id}: festive greetings from Quillora` },
    });
  }
  return rows;
}

export function seedRecurringJobs(): RecurringJobRow[] {
  const stamp = serviceStamp(new Date(Date.now() - 3 * 86_400_000));
  const rows: RecurringJobRow[] = [
    {
      id: 31,
      user_id: 1,
      app_type: 'APP',
      sms_type: 'Transactional',
      message_data: 'Your weekly statement is ready.',
      recurring_type: 'Weekly',
      recurring_date: 'Monday',
      recurring_time: '9:0:00',
      next_date: null,
      status: 'Active',
      deleted_at: null,
      created_at: stamp,
      updated_at: stamp,
      user: { id: 1, name: 'Asha Verma', email: 'demo@quillora.example', phone: '9876543210' },
    },
  ];
  // Enough further jobs for two pages, every kind of recurrence and a Unicode message.
  const kinds: [string, string | null, string][] = [
    ['Daily', null, '8:30:00'],
    ['Alternate days', null, '18:0:00'],
    ['Weekly', 'Friday', '10:15:00'],
    ['Monthly', '1', '9:0:00'],
    ['Custom date', '2025-01-15,2025-02-15', '11:45:00'],
  ];
  for (let i = 0; i < 12; i++) {
    const [type, date, time] = kinds[i % kinds.length]!;
    rows.push({
      ...rows[0]!,
      id: 30 - i,
      sms_type: i % 2 ? 'Promotional' : 'Transactional',
      message_data:
        i % 4 === 1 ? `दिवाली की शुभकामनाएँ! Offer ${i}` : `Reminder ${i}: your plan renews soon.`,
      recurring_type: type,
      recurring_date: date,
      recurring_time: time,
      next_date: i % 3 === 0 ? null : serviceStamp(new Date(Date.now() + (i + 1) * 86_400_000)),
      user: i === 5 ? null : rows[0]!.user,
    });
  }
  return rows;
}
