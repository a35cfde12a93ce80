/*
 * Checks what the job model keeps from a service answer and how the card turns it into display
 * texts. One sample object serves both tests, with single keys overridden for the edge cases.
 */
import { describe, expect, it } from 'vitest';
import { RecurringJobModel } from './recurring-job-models';
import { recurringCardTexts } from './recurring-job-screen';

describe('RecurringJobModel', () => {
  const json = {
    id: 31,
    sms_type: 'Transactional',
    message_data: 'Weekly statement',
    recurring_type: 'Weekly',
    recurring_date: 'Monday',
    recurring_time: '9:0:00',
    next_date: null,
    user: {
      id: 1,
      email: 'demo@quillora.example',
      otp: 123456,
      verify_token: 'abc',
      web_token: 'w',
      email_verified_at: 'x',
    },
  };

  it('keeps the texts, drops the one-time code and the verification token', () => {
    const m = RecurringJobModel.fromJson(json);
    expect(m.fields.id).toBe('31');
    expect(m.fields.next_date).toBe('null');
    const written = m.toJson();
    const user = written['user'] as Record<string, unknown>;
    expect(user).not.toHaveProperty('otp');
    expect(user).not.toHaveProperty('verify_token');
    // The sample carries "w" here, but toJson writes null whatever came in.
    expect(user['web_token']).toBeNull();
    expect(user['email']).toBe('demo@quillora.example');
    // JSON.stringify looks for toJSON, not toJson, so this serialises the instance's own
    // properties and proves that the secrets are not even held in memory.
    expect(JSON.stringify(m)).not.toMatch(/123456|"abc"/);
  });

  it.each([
    [
      'a full row',
      json,
      { id: '#31', email: 'demo@quillora.example', nextRun: 'N/A', date: 'Monday' },
    ],
    ['no user', { ...json, user: null }, { email: '' }],
    ['no id', { ...json, id: '' }, { id: '#N/A' }],
  ])('card texts for %s', (_, j, expected) => {
    const m = RecurringJobModel.fromJson(j);
    // With a null user the key is left out of the output, not written as null.
    expect(m.toJson()['user'] === undefined).toBe(j.user === null);
    expect(recurringCardTexts(m)).toMatchObject(expected);
  });
});
