/*
 * Checks how dashboard answers are read into records, written back, and turned into the text and
 * colours of the rows. Fixed examples cover missing values, exact-case statuses and odd dates.
 * Generated answers then go through the same parsers by way of readOrNone, so a rejected answer
 * counts as undefined while an unexpected error fails the test. Texts are compared exactly,
 * including the word null and doubled blanks.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyAnswerWith, showsNoObjectText } from '@/test/any-json';
import { AppsColors } from '@/ui';
import {
  DashBoardApiModel,
  LatestData,
  readOrNone,
  readTelemarketers,
  SendSmsGraph,
  SmsDlrReportsModel,
  VoiceDLRReportModel,
} from './home-models';
import { invoiceDate, smsDlrType, transactionSentence, voiceStatusColor } from './home-rows';

describe('home models', () => {
  it('reads a count without "sms_cost" as the text null, and leaves absent parts out when written', () => {
    const model = DashBoardApiModel.fromJson({ count: { send_sms: 4 }, kyc_button_status: false });
    // A missing text is the four-letter word null, not JSON null, so code that tests for absence
    // must compare strings.
    expect(model.count?.smsCost).toBe('null');
    // alerts and account_manager_detail are undefined and lose their keys, while the equally
    // absent dashboard_data_banners is written as an explicit null. The number 4 comes back as the
    // text 4.
    expect(DashBoardApiModel.toJson(model)).toEqual({
      kyc_button_status: false,
      telemarketer_id: 'null',
      count: { send_sms: '4', sms_cost: 'null', current_balance: 'null', total_contact: 'null' },
      dashboard_data_banners: null,
    });
  });

  it('writes a chart point without a value as its key alone', () => {
    const point = SendSmsGraph.fromJson({ key: 'Mon', value: null });
    expect(SendSmsGraph.toJson(point)).toEqual({ key: 'Mon' });
  });
});

describe('home rows', () => {
  // The lookup is by exact case: Busy is green, but busy matches neither set and falls through to
  // red, as undefined does.
  it.each([
    ['Busy', AppsColors.green],
    ['Dialed', AppsColors.green],
    ['No Answered', AppsColors.orange],
    ['busy', AppsColors.red],
    [undefined, AppsColors.red],
  ])('colours the voice status %s', (status, colour) => {
    expect(voiceStatusColor(status)).toBe(colour);
  });

  // The job's type matters just when it is the empty string, which wins over the row's own Promo.
  // A filled job type does not replace the row's type.
  it.each([
    ['an empty job type', { sms_type: 'Promo', jobs: { sms_type: '' } }, 'N/A'],
    ['its own type "null"', { sms_type: 'null', jobs: { sms_type: 'Promo' } }, 'N/A'],
    ['no job at all', { sms_type: 'Promo' }, 'Promo'],
    ['a job type set', { sms_type: 'Transactional', jobs: { sms_type: 'Promo' } }, 'Transactional'],
  ])('shows the SMS type for %s', (_name, json, shown) => {
    expect(smsDlrType(SmsDlrReportsModel.fromJson(json))).toBe(shown);
  });

  it('writes the transaction sentence with two blanks after "was" and one at the end', () => {
    expect(transactionSentence('50', '2024-05-01')).toBe(
      'A Debit of 50 was  Deducted to your account on 2024-05-01 ',
    );
  });

  it.each([
    ['2024-03-05T14:07:05.000000Z', '05 Mar 2024'],
    ['null', ''],
    ['', ''],
    ['2024-03-05 14:07:05', '2024-03-05 14:07:05'],
  ])('shows the invoice date of %j as %j', (createdAt, shown) => {
    expect(invoiceDate(createdAt)).toBe(shown);
  });
});

describe('home models over any answer', () => {
  const parsers: Array<[string, (o: Record<string, unknown>) => unknown, string[]]> = [
    [
      'the dashboard',
      DashBoardApiModel.fromJson,
      ['count', 'alerts', 'account_manager_detail', 'telemarketer_id', 'dashboard_data_banners'],
    ],
    [
      'the latest data',
      LatestData.fromJson,
      [
        'sms_transactions',
        'send_sms_graph',
        'voice_dlr_reports',
        'latest_invoices',
        'sms_dlr_reports',
      ],
    ],
    ['a delivery row', SmsDlrReportsModel.fromJson, ['jobs', 'sms_type', 'number', 'countries']],
    ['a voice row', VoiceDLRReportModel.fromJson, ['number', 'voice_jobs', 'status', 'dtmf']],
    ['the telemarketers', readTelemarketers, ['get_telemarketer_ids', 'user_telemarketer_id']],
  ];

  it.each(parsers)('%s never throws and never shows an object as text', (_, read, keys) => {
    fc.assert(
      fc.property(anyAnswerWith(keys), (json) => {
        // readOrNone swallows UnreadableAnswer alone, so a TypeError inside a parser would still
        // surface here.
        const model = readOrNone(json, read);
        expect(showsNoObjectText(model)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  it('shows an invoice date that is never "NaN"', () => {
    // The six numbers are joined and rewritten, so 1, 2, 3, 4, 5, 6 becomes 1-2-3T4:5:6.0Z: shaped
    // like a timestamp, yet often with months or hours out of range.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc
            .tuple(fc.nat(), fc.nat(), fc.nat(), fc.nat(), fc.nat(), fc.nat())
            .map((p) => `${p.join('-').replace(/-(\d+)-(\d+)-(\d+)$/, 'T$1:$2:$3')}.0Z`),
          fc.constant('999999999999-01-01T00:00:00.000000Z'),
        ),
        (text) => {
          expect(invoiceDate(text)).not.toContain('NaN');
        },
      ),
    );
  });
});
