/*
 * Pins the text and colour helpers and the JSON round trip of the voice-media models, mostly as
 * tables of input and expected result. Everything here is pure, so no player, network or screen is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { IDLE_PLAYER_STATE, type PlayerState } from '@/platform/audio-player';
import {
  durationText,
  mediaDateText,
  mediaStatusColor,
  playButtonKind,
  VoiceMediaModel,
  VoiceMediaTypeModel,
} from './manage-media-models';

describe('voice-media rows', () => {
  // Midnight stays "00:00 AM" because the hour is copied in 24-hour form and merely gains a
  // suffix. Month 13 matches the pattern but fails the range check, so it gives "" like unreadable
  // text.
  it.each([
    ['2024-03-05T14:30:00.000000Z', '05-03-2024 14:30 PM'],
    ['2024-03-05T00:00:00.000000Z', '05-03-2024 00:00 AM'],
    ['2024-12-31 11:59:59', '31-12-2024 11:59 AM'],
    ['null', ''],
    ['yesterday', ''],
    ['2024-13-05T10:00:00Z', ''],
  ])('the time stamp %s reads "%s"', (value, expected) => {
    expect(mediaDateText(value)).toBe(expected);
  });

  // Fractions are floored, so 59.9 reads 59, and 3661 splits into 1 hour, 1 minute and 1 second.
  it.each([
    [200, '0:03:20'],
    [3661, '1:01:01'],
    [59.9, '0:00:59'],
    [undefined, '0:00:00'],
    [Number.NaN, '0:00:00'],
  ])('a duration of %s seconds reads %s', (seconds, expected) => {
    expect(durationText(seconds)).toBe(expected);
  });

  it.each([
    ['APPROVED', '#039E65'],
    ['Approved', '#039E65'],
    ['Pending', '#F54336'],
    ['null', '#F54336'],
  ])('the status %s is coloured %s', (status, colour) => {
    expect(mediaStatusColor(status)).toBe(colour);
  });

  // Loading and buffering win over playing, and a completed player offers replay only while it
  // still counts as playing.
  it.each<[Partial<PlayerState>, string]>([
    [{ processingState: 'loading' }, 'loading'],
    [{ processingState: 'buffering', playing: true }, 'loading'],
    [{ processingState: 'completed', playing: true }, 'replay'],
    [{ processingState: 'ready', playing: true }, 'pause'],
    [{ processingState: 'ready' }, 'play'],
    [{ processingState: 'completed' }, 'play'],
    [{ processingState: 'idle' }, 'play'],
  ])('a player in %j shows %s', (state, kind) => {
    expect(playButtonKind({ ...IDLE_PLAYER_STATE, ...state })).toBe(kind);
  });

  // Ids turn from numbers into text, so 7 is written back as "7".
  it('reads missing values as "null" and writes the six keys back', () => {
    const note = VoiceMediaModel.fromJson({ id: 7, title: 'Hi', voice_note: null });
    expect(note.toJson()).toEqual({
      id: '7',
      status: 'null',
      title: 'Hi',
      voice_note: 'null',
      created_at: 'null',
      updated_at: 'null',
    });
    expect(VoiceMediaTypeModel.fromJson({ vendor_account_id: 3 }).toJson()).toEqual({
      vendor_account_id: '3',
      name: 'null',
    });
  });
});
