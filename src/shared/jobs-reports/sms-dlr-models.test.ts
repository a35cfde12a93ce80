/*
 * Checks how delivery-report rows are read, written back and turned into card and detail texts.
 * Most cases lay a few changes over one complete sample row, parse it and compare the resulting
 * texts. The status names and badge keys also run through the real StatusFilter and AppsColors, so
 * a change in either can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { AppsColors } from '@/ui/apps-colors';
import { StatusFilter } from '@/ui/status-filter';
import { dlrCardTexts, dlrDetailLines, DlrReportModel, DLR_STATUS_NAMES } from './sms-dlr-models';

/**
 * All six keys are present, null included, so that the job written back can be compared with this
 * object as a whole.
 */
const job = {
  id: 7,
  sms_type: 'Promotional',
  sms_encoding: 'Unicode',
  sender_id: 'QUILLR',
  source: 'API',
  created_at: null,
};
/**
 * Overrides replace whole top-level keys, so a changed job must spread the sample again. The "!"
 * assumes a readable row; unreadable ones go to fromJson directly.
 */
const row = (over: Record<string, unknown> = {}) =>
  DlrReportModel.fromJson({
    id: 1,
    job_id: 7,
    number: '919876543210',
    dlr_status: 'delivered',
    sms_type: 'Promotional',
    error_no: 0,
    error_message: 'Success',
    rate: 0.25,
    country: 'India',
    jobs: job,
    ...over,
  })!;

describe('DlrReportModel', () => {
  it('holds the plain fields as texts, "null" for missing, and writes them back in order', () => {
    const r = row({ parts: 2 });
    expect(r.fields.parts).toBe('2');
    expect(r.fields.sms_id).toBe('null');
    expect(r.fields.rate).toBe('0.25');
    const json = r.toJson();
    // The sample has no country_id or operator_id, yet both are written, because fromJson fills
    // every plain field.
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'id',
      'job_id',
      'country_id',
      'operator_id',
      'number',
    ]);
    expect(json['jobs']).toEqual(job);
    expect('countries' in json).toBe(false);
  });

  it.each([
    ['jobs', 'a text'],
    ['jobs', { id: '7' }],
    ['countries', { name: 3 }],
    ['operators', [1]],
  ])('cannot read a row whose "%s" is %j', (key, value) => {
    // The other keys are missing on purpose: absent plain fields do not make a row unreadable, so
    // the undefined comes from the nested value.
    expect(DlrReportModel.fromJson({ [key]: value })).toBeUndefined();
  });

  it('reads nested countries and operators', () => {
    const r = row({ countries: { name: 'India', id: 91 }, operators: null });
    expect(r.countries?.toJson()).toEqual({ name: 'India', id: 91 });
    expect(r.operators).toBeNull();
  });
});

describe('the report card', () => {
  // The SMS type depends on two values: an empty job type or a row type of "null" gives "N/A",
  // otherwise the row's type is shown, even when it is empty.
  it.each([
    ['a full row', {}, { smsType: 'Promotional', senderId: 'QUILLR', encoding: 'Unicode' }],
    ['no job', { jobs: null }, { smsType: 'N/A', senderId: 'N/A', encoding: 'N/A' }],
    [
      'job values null',
      { jobs: { ...job, sms_type: null, sender_id: null, sms_encoding: null } },
      { smsType: 'N/A', senderId: 'N/A', encoding: 'N/A' },
    ],
    ['the row type null', { sms_type: null }, { smsType: 'N/A' }],
    [
      'the row type shown, the job type tested',
      { sms_type: 'Transactional' },
      { smsType: 'Transactional' },
    ],
    ['the row type empty but the job has one', { sms_type: '' }, { smsType: '' }],
    ['an empty number', { number: '' }, { number: 'N/A' }],
    ['no error code', { error_no: null }, { errorCode: 'N/A' }],
  ])('shows %s', (_, over, expected) => {
    expect(dlrCardTexts(row(over))).toMatchObject(expected);
  });

  it.each([
    ['delivered', 'delivered', '#02B148'],
    ['DELIVERED', 'DELIVERED', '#02B148'],
    ['Smpp_Not_Connected', 'Smpp_Not_Connected', '#F05050'],
    [null, 'N/A', '#FFBD4A'],
    ['Queued', 'Queued', '#FFBD4A'],
  ])('badges the status %j as %s on %s', (status, text, colour) => {
    // The null status becomes the key "NULL" and gets the same colour as the unlisted "Queued".
    const t = dlrCardTexts(row({ dlr_status: status }));
    expect(t.status).toBe(text);
    expect(AppsColors.getDlrReportStatusColor(t.statusKey)).toBe(colour);
  });

  it('sends "View All" as "" and the others as written', () => {
    expect(DLR_STATUS_NAMES).toHaveLength(13);
    expect(
      DLR_STATUS_NAMES.map((name) => {
        // A new filter for each name keeps an earlier selection from affecting the next.
        const f = new StatusFilter(DLR_STATUS_NAMES);
        f.select(name);
        return f.sentAs;
      }),
    ).toEqual(['', ...DLR_STATUS_NAMES.slice(1)]);
  });
});

describe('the report detail', () => {
  it('shows eight lines, "N/A" for nothing and the time on the 12-hour clock', () => {
    const r = row({
      parts: 2,
      created_at: '2024-03-05T14:05:09.000000Z',
      operator: '',
      message_content: 'नमस्ते',
    });
    // The hour 14 becomes 02 PM with no time zone shift. Source is "N/A" although the job's source
    // is "API", because the detail reads the row's own field.
    expect(dlrDetailLines(r)).toEqual([
      ['Operator', 'N/A'],
      ['Created Time', '2024-03-05 02:05:09 PM'],
      ['Source', 'N/A'],
      ['Job Id', '7'],
      ['Parts', '2'],
      ['Message Length', 'N/A'],
      ['SMS Id', 'N/A'],
      ['Message content', 'नमस्ते'],
    ]);
  });

  it.each(['null', '', 'not a time'])('shows "N/A" for the creation time %j', (created_at) => {
    expect(dlrDetailLines(row({ created_at }))[1]).toEqual(['Created Time', 'N/A']);
  });
});
