// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { audioTypeOf, isPhoneNumber, isSenderId } from '../validate';
import { seedContactLists } from './contacts';
import { seedKyc } from './kyc';
import { SENDERS as ALERT_SENDERS } from './missed-call';
import { SENDER_IDS } from './sms';
import { seedSenderRequests } from './templates';
import { seedVoice } from './voice';
import { seedVoiceJobs } from './voice-send';

// The seed is what a newcomer first meets: it keeps the rules the service holds others to.
describe('the seed data', () => {
  it('holds only numbers the service would take', () => {
    const numbers = [
      ...seedContactLists().flatMap((l) => l.numbers.map((n) => n.number)),
      ...seedVoiceJobs().flatMap((j) => j.numbers),
      ...[...seedKyc().records.values()].map((r) => r.details.alternate_number),
    ];
    // Guards the next check, which would also pass on an empty list if the seeds stopped yielding
    // numbers.
    expect(numbers.length).toBeGreaterThan(100);
    // Comparing the rejected numbers with an empty list makes a failure print the offending
    // values, not just a count.
    expect(numbers.filter((n) => !isPhoneNumber(n))).toEqual([]);
  });

  it('holds only six-letter sender IDs', () => {
    const senders = [
      ...SENDER_IDS,
      ...ALERT_SENDERS.map((s) => s.sender),
      ...seedSenderRequests().map((r) => r.sender),
    ];
    expect(senders.filter((s) => !isSenderId(s))).toEqual([]);
  });

  it('stores voice notes whose bytes are audio, each played by jobs of its own type', () => {
    const { notes, files } = seedVoice();
    for (const note of notes) expect(audioTypeOf(files.get(note.file)!.bytes)).toBeDefined();
    const byId = new Map(notes.map((n) => [n.id, n]));
    // toBe is strict and the job holds its voice type in another form than the note's account id,
    // hence Number. A job pointing at an unknown note gives undefined on the left and fails too.
    for (const job of seedVoiceJobs())
      expect(byId.get(job.voice_medias_id)?.vendor_account_id).toBe(Number(job.voice_type));
  });
});
