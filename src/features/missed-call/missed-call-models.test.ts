/*
 * Pins how loosely typed answers become text models and how the card's helpers read that text,
 * using plain values without rendering or network.
 */
import { describe, expect, it } from 'vitest';
import {
  DidDataModel,
  headingLine,
  idLine,
  isGreenStatus,
  MissedCallAlertModel,
  offersUpgradePlan,
  SenderListModel,
  statusText,
} from './missed-call-models';

describe('the missed-call models', () => {
  it('reads the ten keys as text, and "manage_did" only when present', () => {
    // The input mixes numbers, an explicit null and an absent updated_at. Numbers become digits as
    // text, while null and absent both become the text "null".
    const row = MissedCallAlertModel.fromJson({
      id: 12,
      did_number: '+91 80 4000 1200',
      status: 'Active',
      remark: null,
      webhook_endpoint: 'https://hooks.example/in',
      created_at: '2026-01-02 10:00:00',
      expire_date: '2026-12-31',
      base_encode_id: 'MTI',
      manage_did: { number: 8040001200, expire_date: null },
    });
    expect(row.toJson()).toEqual({
      id: '12',
      did_number: '+91 80 4000 1200',
      status: 'Active',
      remark: 'null',
      webhook_endpoint: 'https://hooks.example/in',
      created_at: '2026-01-02 10:00:00',
      updated_at: 'null',
      expire_date: '2026-12-31',
      base_encode_id: 'MTI',
      manage_did: { number: '8040001200', expire_date: 'null' },
    });
    // A value that is not an object is dropped, so toJson would leave the key out.
    expect(MissedCallAlertModel.fromJson({ manage_did: 'x' }).manageDid).toBeUndefined();
  });

  // Parsing turns a missing field into the text "null", but a bare constructor keeps real null.
  // The settings sections depend on that difference, as only real null or undefined counts as not
  // chosen.
  it.each([
    [SenderListModel.fromJson({ sender: 'QUILLR' }).toJson(), { sender: 'QUILLR', id: 'null' }],
    [DidDataModel.fromJson({ id: 3, number: null }).toJson(), { id: '3', number: 'null' }],
    [new SenderListModel().toJson(), { sender: null, id: null }],
    [new DidDataModel().toJson(), { id: null, number: null }],
  ])('holds %j as %j', (json, fields) => {
    expect(json).toEqual(fields);
  });

  it.each([
    ['Active', true, true, 'Active'],
    ['active', false, true, 'active'],
    ['ACTIVE', false, true, 'ACTIVE'],
    ['Expired', false, false, 'Expired'],
    ['Pending', false, false, 'Pending'],
    ['', false, false, 'N/A'],
    ['null', false, false, 'N/A'],
  ])('status %j: green %s, upgrade offered %s, chip %j', (status, green, upgrade, chip) => {
    // The "active" and "ACTIVE" rows keep the two rules apart: not green, yet upgradable.
    expect(isGreenStatus(status)).toBe(green);
    expect(offersUpgradePlan(status)).toBe(upgrade);
    expect(statusText(status)).toBe(chip);
  });

  it.each([
    ['+91 80 4000 1200', '7', '+91 80 4000 1200', '#7'],
    ['null', 'null', '', ''],
    ['', '', '', ''],
  ])('heading %j / %j reads %j over %j', (did, id, first, second) => {
    // Both "" and "null" give empty lines here, so a missing id shows no lone "#".
    expect(headingLine(did)).toBe(first);
    expect(idLine(id)).toBe(second);
  });
});
