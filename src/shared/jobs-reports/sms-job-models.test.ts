/*
 * Checks how job rows and detail counters are read and written back, and which buttons, report
 * control and schedule text a job card gets. The cases start from one completed job; row gives its
 * raw JSON and job parses it, while act supplies a full action with single values changed. The
 * button cases run each job through both variants, since Manage Jobs and the tab apply different
 * rules to the same row.
 */
import { describe, expect, it } from 'vitest';
import { AppsColors } from '@/ui';
import {
  JobManagementDetailModel,
  JobManagementModel,
  jobButtons,
  scheduledText,
  showsReportDownload,
} from './sms-job-models';

/**
 * Returns raw JSON, so the unreadable cases can hand it to fromJson themselves. The action status
 * is "remove" in lower case, which only Manage Jobs accepts for "Delete".
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 7,
  sms_type: 'Promotional',
  source: 'Quick SMS',
  status: 'Completed',
  total: 40,
  action: { refresh: 0, info: 1, download__dlr_report: 1, status: 'remove' },
  ...over,
});

const job = (over: Record<string, unknown> = {}) => JobManagementModel.fromJson(row(over))!;
/**
 * An override of "action" replaces the whole object, so this fills in the other values. With
 * status null, neither "Delete" nor "Pause Job" is offered unless a case sets it.
 */
const act = (a: Record<string, unknown>) => ({
  refresh: 0,
  info: 1,
  download__dlr_report: 1,
  status: null,
  ...a,
});

describe('JobManagementModel', () => {
  it('reads numbers as their text and missing or null keys as "null"', () => {
    const m = job({ sender_id: null });
    // A null sender_id and an absent begin end up as the same text, so a model cannot tell them
    // apart.
    expect([m.id, m.total, m.senderId, m.begin]).toEqual(['7', '40', 'null', 'null']);
    expect(m.message).toBeUndefined();
  });

  it('writes the texts, the action, "user" null and the message back', () => {
    const m = job({ message: { job_id: 7, message: 'Hi' } });
    const json = m.toJson();
    // The texts are written first, so these are the last three keys; "user" is written as null
    // whatever the row held.
    expect(Object.keys(json).slice(-3)).toEqual(['action', 'user', 'message']);
    expect(json).toMatchObject({
      id: '7',
      total: '40',
      user: null,
      action: { download__dlr_report: 1, status: 'remove' },
      message: { job_id: 7, message: 'Hi' },
    });
  });

  // Each case breaks one nested value, which is enough to reject the row; numbers sent as text are
  // not converted.
  it.each([
    ['an action that is a text', { action: 'remove' }],
    ['a text "info"', { action: act({ info: '1' }) }],
    ['a numeric action status', { action: act({ status: 3 }) }],
    ['a text message id', { message: { job_id: '7', message: 'x' } }],
    ['a list as message', { message: [] }],
  ])('is unreadable with %s', (_name, over) => {
    expect(JobManagementModel.fromJson(row(over))).toBeUndefined();
  });

  it('reads a row without action or message', () => {
    expect(job({ action: undefined }).action).toBeUndefined();
    expect(job({ action: null, message: null }).action).toBeUndefined();
  });
});

describe('JobManagementDetailModel', () => {
  it('reads missing or null counts as 0 and refuses a count of another kind', () => {
    const d = JobManagementDetailModel.fromJson({ SMPP_NOT_CONNECTED: 7, DND: null })!;
    expect([d.count('SMPP_NOT_CONNECTED'), d.count('DND'), d.count('Pending')]).toEqual([7, 0, 0]);
    expect(JobManagementDetailModel.fromJson({ Delivered: '3' })).toBeUndefined();
    expect(JobManagementDetailModel.fromJson({ Delivered: 1.5 })).toBeUndefined();
    // The input names other counters, but writing follows the order of DETAIL_KEYS, where
    // "Delivered" is first.
    expect(Object.keys(d.toJson())[0]).toBe('Delivered');
    expect(new JobManagementDetailModel().count('Stopped')).toBe(0);
  });
});

describe('the job card rules', () => {
  // The two lists are the buttons for Manage Jobs and for the tab. "Retry" depends on the job's
  // status alone, so it survives a missing action. "View" is withheld only by an info of 0, so
  // null still shows it, and "Restart Job" needs a refresh of exactly 1, so 2 gives none.
  it.each([
    ['completed, remove', {}, ['Retry', 'Delete', 'View'], ['Retry', 'View']],
    [
      'COMPLETED, Remove',
      { status: 'COMPLETED', action: act({ status: 'Remove' }) },
      ['Retry', 'Delete', 'View'],
      ['Retry', 'Delete', 'View'],
    ],
    ['"Completed " is not completed', { status: 'Completed ', action: act({ info: 0 }) }, [], []],
    [
      'in process',
      { status: 'In Process', action: act({ status: 'In Process' }) },
      ['View', 'Pause Job'],
      ['View'],
    ],
    [
      'stopped, restart',
      { status: 'Stopped', action: act({ status: 'stopped', refresh: 1 }) },
      ['View', 'Restart Job', 'Pause Job'],
      ['View'],
    ],
    [
      'refresh 2, info null',
      { status: 'Preparing', action: act({ refresh: 2, info: null, status: 'preparing' }) },
      ['View', 'Pause Job'],
      ['View'],
    ],
    ['no action', { action: undefined }, ['Retry'], ['Retry']],
  ])('%s', (_name, over, manage, tab) => {
    const m = job(over);
    // The comparison includes the order of the buttons, not just which ones are offered.
    expect(jobButtons(m, 'manage')).toEqual(manage);
    expect(jobButtons(m, 'tab')).toEqual(tab);
  });

  // Only 0 hides the control of a row that has an action; null counts as shown.
  it.each([
    [act({ download__dlr_report: 0 }), false],
    [act({ download__dlr_report: 1 }), true],
    [act({ download__dlr_report: null }), true],
    [undefined, false],
  ])('the report control for %j: %s', (action, shown) => {
    expect(showsReportDownload(job({ action }))).toBe(shown);
  });

  // With neither value present the raw "null" comes back; turning it into "N/A" is left to the
  // card.
  it.each([
    [
      { scheduled_datetime: '2024-03-05 10:00:00', scheduled_status: 'Pending' },
      '2024-03-05 10:00:00',
    ],
    [{ scheduled_status: 'Not Scheduled' }, 'Not Scheduled'],
    [{}, 'null'],
  ])('"Scheduled :" for %j', (over, text) => {
    expect(scheduledText(job(over))).toBe(text);
  });

  it.each([
    ['Completed', '#81C868'],
    ['In Process', '#34D3EB'],
    ['Deleted', '#F05050'],
    ['Something else', '#FB9400'],
  ])('the badge of %s', (status, colour) => {
    // The status is put in upper case before the lookup, and an unlisted one falls back to
    // #FB9400.
    expect(AppsColors.getStatusColor(status.toUpperCase())).toBe(colour);
  });
});
