/*
 * Pins down how a sender request from the service is turned into what the user sees: status
 * colour, country name, the rows of the view dialog and the arguments for the edit screen. The
 * tests feed raw JSON to the model and then pass the model to these helpers. Much of the weight is
 * on absent values, which the helpers show in different ways.
 */
import { describe, expect, it } from 'vitest';
import {
  countryNameShown,
  editArguments,
  ManageSenderModel,
  senderStatusColor,
  senderViewRows,
} from './manage-sender-models';

const GREEN = '#039E65';
const RED = '#F54336';
const YELLOW = '#FACC15';

// Matching is exact, including case: Approved is green, yet approved and APPROVED fall through to
// yellow, as does any other status in the table that is neither green nor red.
describe('senderStatusColor', () => {
  it.each([
    ['Approved', GREEN],
    ['Answered', GREEN],
    ['BUSY', GREEN],
    ['Deleted', RED],
    ['Dialed', RED],
    ['Failed', RED],
    ['No Answered', RED],
    ['RING', RED],
    ['NOANSWER', RED],
    ['approved', YELLOW],
    ['APPROVED', YELLOW],
    ['failed', YELLOW],
    ['Pending', YELLOW],
    ['N/A', YELLOW],
    ['', YELLOW],
  ])('%j is drawn in %s', (status, colour) => {
    expect(senderStatusColor(status)).toBe(colour);
  });
});

/**
 * The ids are strings of 19 digits, more than a JavaScript number can hold exactly, so they must
 * not be converted on the way. Tests spread this object and override single keys.
 */
const full = {
  id: 7,
  country_id: 94,
  status: 'Approved',
  sender: 'QUILOR',
  header_id: '1105166600000012345',
  entity_id: '1201166600000054321',
  entity_name: 'Quillora Labs',
  sms_content: 'Your OTP is 1234',
  admin_remarks: 'Looks fine',
  created_at: '2026-11-02 10:15:00',
  updated_at: '2026-11-03 09:00:00',
  remark: null,
  countries: { id: 94, name: 'India' },
};

describe('ManageSenderModel', () => {
  it('keeps every value as text and the country as the JSON gives it', () => {
    const m = ManageSenderModel.fromJson(full);
    // Even null becomes text, the word null, which is why the helpers have to recognise that word
    // as empty.
    expect([m.id, m.countryId, m.remark]).toEqual(['7', '94', 'null']);
    expect(m.countries?.id).toBe(94);
    expect(m.toJson()).toMatchObject({ id: '7', countries: { id: 94, name: 'India' } });
    // A missing country leaves its key out altogether instead of writing null.
    expect('countries' in ManageSenderModel.fromJson({}).toJson()).toBe(false);
  });

  // No country object gives N/A, but a country that merely lacks a name gives an empty string.
  it.each([
    ['a missing country', { countries: undefined }, 'N/A'],
    ['a null country', { countries: null }, 'N/A'],
    ['a country without a name', { countries: { id: 3 } }, ''],
    ['a named country', {}, 'India'],
  ])('shows %s as %j', (_, change, shown) => {
    expect(countryNameShown(ManageSenderModel.fromJson({ ...full, ...change }))).toBe(shown);
  });

  it.each([
    ['""', ''],
    ['"null"', 'null'],
    ['null', null],
  ])('the dialog shows a %s value as N/A', (_, value) => {
    const m = ManageSenderModel.fromJson({
      ...full,
      id: value,
      sms_content: value,
      admin_remarks: value,
      entity_id: value,
      entity_name: value,
      created_at: value,
      updated_at: value,
    });
    // The country row is filtered out because its value is not changed here.
    expect(senderViewRows(m).filter(([label]) => label !== 'Country : ')).toEqual([
      ['#', 'N/A'],
      ['SMS Content : ', 'N/A'],
      ['Admin Remarks : ', 'N/A'],
      ['Entity Id : ', 'N/A'],
      ['Entity Name : ', 'N/A'],
      ['Created : ', 'N/A'],
      ['Approved : ', 'N/A'],
    ]);
  });

  it('shows the times as the service sends them', () => {
    const rows = Object.fromEntries(senderViewRows(ManageSenderModel.fromJson(full)));
    expect(rows['Created : ']).toBe('2026-11-02 10:15:00');
    // The Approved row takes its time from updated_at.
    expect(rows['Approved : ']).toBe('2026-11-03 09:00:00');
  });

  // Here an absent entity id becomes an empty string, not N/A, so the edit field opens blank. The
  // word null counts as absent too, while 1201 passes unchanged.
  it.each([
    ['', ''],
    ['null', ''],
    [null, ''],
    [undefined, ''],
    ['1201', '1201'],
  ])('hands the edit screen the entity id %j as %j', (value, handed) => {
    const m = ManageSenderModel.fromJson({ ...full, entity_id: value });
    expect(editArguments(m)).toEqual({
      headerId: '1105166600000012345',
      entityId: handed,
      entityName: 'Quillora Labs',
      id: '7',
    });
  });
});
