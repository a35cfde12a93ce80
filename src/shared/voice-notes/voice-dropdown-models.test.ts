/*
 * Checks how raw JSON becomes the two dropdown records and how a voice note is worded in a list.
 * Values go in through `fromJson` and are read back through `toJson`, so a field mapped to the
 * wrong key shows up as a difference.
 */
import {
  DropDownSoundPromptModel,
  DropDownVoiceTypeModel,
  voiceNoteText,
} from './voice-dropdown-models';

describe('the voice dropdown models', () => {
  // Missing keys, nulls and input that is no object all give the text "null", and numbers become
  // text: 7 is held as "7".
  it.each([
    [
      { time: 30, voice_types: 'Promotional', name: 'Promo', vendor_account_id: 7 },
      { time: '30', voice_types: 'Promotional', name: 'Promo', vendor_account_id: '7' },
    ],
    [{}, { time: 'null', voice_types: 'null', name: 'null', vendor_account_id: 'null' }],
    [
      { time: null, name: null },
      { time: 'null', voice_types: 'null', name: 'null', vendor_account_id: 'null' },
    ],
    [
      'not an object',
      { time: 'null', voice_types: 'null', name: 'null', vendor_account_id: 'null' },
    ],
  ])('DropDownVoiceTypeModel.fromJson(%j) holds %j', (json, fields) => {
    expect(DropDownVoiceTypeModel.fromJson(json).toJson()).toEqual(fields);
  });

  it('an empty voice type has no field set', () => {
    // Real nulls, not the text "null", tell an unset record from one read out of empty JSON.
    expect(Object.values(new DropDownVoiceTypeModel().toJson())).toEqual([null, null, null, null]);
  });

  it('reads the seventeen keys of a voice note in the service order', () => {
    const note = DropDownSoundPromptModel.fromJson({ id: 4, title: 'Welcome', file_seconds: 30 });
    const json = note.toJson();
    // `toEqual` on the key array makes the order count.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'vendor_account_id',
      'type',
      'title',
      'voice_note',
      'vendor_status',
      'status',
      'file_seconds',
      'announcement_id',
      'announcement_name',
      'api_response',
      'status_api_call_datetime',
      'status_api_response',
      'deleted_at',
      'created_at',
      'updated_at',
    ]);
    expect(json).toMatchObject({ id: '4', title: 'Welcome', file_seconds: '30', user_id: 'null' });
  });

  // The title is the exception to the "null" text: missing or null gives "".
  it.each([
    [{ title: null }, ''],
    [{}, ''],
    [{ title: 'Hello' }, 'Hello'],
    [{ title: 12 }, '12'],
  ])('a voice note titled %j keeps the title %j', (json, title) => {
    expect(DropDownSoundPromptModel.fromJson(json).title).toBe(title);
  });

  // Without a title the space before the bracket remains, hence " (12seconds)".
  it.each([
    [{ title: 'Welcome', file_seconds: 30 }, 'Welcome (30seconds)'],
    [{ file_seconds: 12 }, ' (12seconds)'],
  ])('lists %j as %j', (json, text) => {
    expect(voiceNoteText(DropDownSoundPromptModel.fromJson(json))).toBe(text);
  });
});
