/*
 * Checks the voice job rules that decide what a card offers and shows, then the reading and
 * writing of the records behind them. The first tables build a job through the same fromJson the
 * list uses, varying only the action flags and the status. The last two tests cover the conversion
 * of values to text and the counters, which stay numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  countText,
  playStopLook,
  showsVoiceReportDownload,
  VoiceCallJobManagement,
  voiceJobButtons,
  VoiceJobManagementDetailModel,
  voiceScheduledText,
} from './voice-job-models';

/**
 * Without an action the key is left out altogether, so the job's action is undefined and not a
 * record of "null" texts.
 */
const job = (action: Record<string, string> | undefined, status = 'Stopped') =>
  VoiceCallJobManagement.fromJson({ id: 5, status, ...(action ? { action } : {}) });
/**
 * The defaults hide Delete and Info but show the download, so a case names only the flags it is
 * about.
 */
const flags = (play: string, pause: string, remove = '0', info = '0', download = '1') => ({
  info,
  download,
  remove,
  pause,
  play,
});

describe('voice job models', () => {
  // Play and pause both "0" hide PlayStop; one "1" is enough to show it. Retry depends on the
  // status alone, in any letter case, which is why it appears even without an action.
  it.each([
    [flags('0', '0'), 'Stopped', []],
    [flags('1', '0'), 'Stopped', ['PlayStop']],
    [flags('0', '1', '1', '1'), 'Stopped', ['PlayStop', 'Delete', 'Info']],
    [flags('1', '1', '0', '1'), 'completed', ['PlayStop', 'Retry', 'Info']],
    [flags('0', '0', '1', '0'), 'COMPLETED', ['Retry', 'Delete']],
    [undefined, 'Completed', ['Retry']],
    [undefined, 'Stopped', []],
  ])('flags %o with status %s give %o', (action, status, buttons) => {
    expect(voiceJobButtons(job(action, status))).toEqual(buttons);
  });

  // With both flags "1" the label follows play, so it reads "Play".
  it.each([
    ['1', '0', { play: true, pause: false, label: 'Play' }],
    ['0', '1', { play: false, pause: true, label: 'Stop' }],
    ['1', '1', { play: true, pause: true, label: 'Play' }],
  ])('play %s pause %s look %o', (play, pause, look) => {
    expect(playStopLook(job(flags(play, pause)).action!)).toEqual(look);
  });

  it.each([
    [flags('0', '0', '0', '0', '0'), false],
    [flags('0', '0', '0', '0', '1'), true],
    [undefined, false],
  ])('download icon for %o: %s', (action, shown) => {
    expect(showsVoiceReportDownload(job(action))).toBe(shown);
  });

  it.each([
    ['', '0', 'N/A'],
    ['null', '0', 'N/A'],
    ['1', '1', 'Scheduled'],
    ['0', '0', 'Not Scheduled'],
    ['12', '12', 'Not Scheduled'],
  ])('value "%s": count "%s", scheduled "%s"', (v, count, scheduled) => {
    // "12" passes through as a count, but only the exact text "1" means scheduled.
    expect(countText(v)).toBe(count);
    expect(voiceScheduledText(v)).toBe(scheduled);
  });

  it('reads every value as text, nested records only when present, and writes back', () => {
    const json = {
      id: 3,
      total: null,
      action: { info: 1, download: '0', remove: '1', pause: '0', play: '1' },
      users: { id: 9, role_id: 2, user_details: { id: 1, user_id: 9, balance_amount: 5.5 } },
      voice_medias: { a: 1 },
    };
    const j = VoiceCallJobManagement.fromJson(json);
    expect(j.id).toBe('3');
    expect(j.values.total).toBe('null');
    expect(j.action!.info).toBe('1');
    const back = j.toJson();
    // The keys follow the model's own list and not the input: user_id was never sent, yet it comes
    // second, as "null".
    expect(Object.keys(back).slice(0, 3)).toEqual(['id', 'user_id', 'voice_vendor_account_id']);
    expect(back['users']).toEqual({
      id: '9',
      role_id: '2',
      user_details: { id: '1', user_id: '9', balance_amount: '5.5', over_draft_limit: 'null' },
    });
    // voice_medias is kept as one text, so an object comes back as its JSON string.
    expect(back['voice_medias']).toBe('{"a":1}');
    expect(VoiceCallJobManagement.fromJson({ id: 1 }).toJson()).not.toHaveProperty('action');
  });

  it('detail counters: 0 when missing or null, in key order, unreadable when not integers', () => {
    const d = VoiceJobManagementDetailModel.fromJson({
      Answered: 3,
      TOTAL_ANSWERED: 7,
      RING: null,
    })!;
    expect(d.count('Answered')).toBe(3);
    expect(d.count('TOTAL_ANSWERED')).toBe(7);
    expect(d.count('RING')).toBe(0);
    expect(Object.keys(d.toJson())[0]).toBe('Answered');
    expect(Object.keys(d.toJson())).toHaveLength(14);
    // The text "2" is not taken as a number, and one such counter makes the whole record
    // undefined.
    expect(VoiceJobManagementDetailModel.fromJson({ Busy: '2' })).toBeUndefined();
  });
});
