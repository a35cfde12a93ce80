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

const STATUSES = [
  'Completed',
  'Partially Finished',
  'In Process',
  'Preparing',
  'Schedule',
  'Stopped',
  'Insufficient Credits',
];

/** What the customer may do with a job of that status. */
export function jobAction(status: string): NonNullable<JobRow['action']> {
  const running = ['In Process', 'Preparing', 'Stopped'].includes(status);
  return {
    refresh: status === 'Stopped' ? 1 : 0,
    info: 1,
    download__dlr_report: status === 'Completed' || status === 'Partially Finished' ? 1 : 0,
    status: running ? status.toLowerCase() : 'remove',
  };
}

/** A few earlier campaigns of the demo account, newest first. */
export function seedJobs(): JobRow[] {
  const now = Date.now();
  return STATUSES.map((status, i) => {
    const id = 500 - i;
    const total = 40 + i * 25;
    const sent = status === 'Completed' ? total : Math.floor(total / 2);
    const begin = serviceStamp(new Date(now - (i + 1) * 86_400_000));
    return {
      id,
      user_id: 1,
      sms_type: i % 2 ? 'Promotional' : 'Transactional',
      source: i % 3 ? 'Quick SMS' : 'Bulk SMS',
      sms_encoding: i === 2 ? 'Unicode' : 'Plain Text',
      total,
      sent,
      remaining: total - sent,
      sender_id: 'QUILLR',
      status,
      scheduled: status === 'Schedule' ? 1 : 0,
      begin,
      completion: status === 'Completed' ? begin : null,
      scheduled_datetime: status === 'Schedule' ? begin : null,
      scheduled_status: status === 'Schedule' ? 'Pending' : 'Not Scheduled',
      sender_name: 'QUILLR',
      action: jobAction(status),
      user: null,
      message: { job_id: id, message: `Campaign ${id}: festive greetings from Quillora` },
    };
  });
}

export function seedRecurringJobs(): RecurringJobRow[] {
  const stamp = serviceStamp(new Date(Date.now() - 3 * 86_400_000));
  return [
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
}
