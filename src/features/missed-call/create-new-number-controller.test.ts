/*
 * Tests the add-number form's controller with hand-resolved requests, so that states between a
 * call and its answer can be checked. A shared setup loads the choice lists first; the tests then
 * choose entries, answer the voice-note requests in order and ask for the next step.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateNewNumberController } from './create-new-number-controller';
import { deferredApi, notesAnswer, okAnswer, settle } from './missed-call-test-utils';

/**
 * Repeated values make first and last match distinguishable: two DIDs share one number under ids
 * 102 and 103, and both senders, both templates and both voice types share an id.
 */
const addAnswer = okAnswer({
  did_numbers: [
    { id: 101, number: '+91 80 4100 0001' },
    { id: 102, number: '+91 80 4100 0002' },
    { id: 103, number: '+91 80 4100 0002' },
  ],
  sms_type: ['Promotional'],
  sms_encoding_list: ['Text'],
  senders_list: [
    { sender: 'QUILLR', id: 1 },
    { sender: 'QUILLR-2', id: 1 },
  ],
  templates: [
    { id: 10, name: 'Missed you' },
    { id: 10, name: 'Missed you, later' },
  ],
  type_list: [
    { voice_types: 'Promotional', name: 'Promo', vendor_account_id: 'v1' },
    { voice_types: 'Promo copy', name: 'Promo 2', vendor_account_id: 'v1' },
  ],
});

/**
 * A default parameter also applies to an explicit undefined, so setup(undefined) loads addAnswer
 * and does not simulate a missing answer.
 */
async function setup(answer: Record<string, unknown> | undefined = addAnswer) {
  const add = deferredApi<[]>();
  const notes = deferredApi<[unknown]>();
  const toast = vi.fn();
  const c = new CreateNewNumberController({
    missedCallAlertNumbersAddApi: add.fn,
    getSendVoiceNoteListAPI: notes.fn,
    toast,
  });
  void c.missedCallAlertNumbersAdd();
  // The controller calls the endpoint synchronously, so calls[0] already exists here.
  add.calls[0]!.resolve(answer);
  await settle();
  return { c, notes, toast };
}

describe('CreateNewNumberController', () => {
  it('fills the DIDs and lists without preselecting anything', async () => {
    const { c } = await setup();
    expect(c.isLoading).toBe(false);
    expect(c.didList).toHaveLength(3);
    expect(c.senderList).toHaveLength(2);
    expect([c.selectedDid.id, c.customerSender.id, c.customerSmsType]).toEqual([null, null, '']);
  });

  it('keeps the lists empty after a refusal, so "Next" asks for a DID', async () => {
    const { c, toast } = await setup({ success: false, message: 'No free numbers.' });
    expect(toast).toHaveBeenCalledWith('No free numbers.');
    // The refusal left selectedDid without an id, and that is the first thing next() checks.
    expect(c.next()).toBeUndefined();
    expect(toast).toHaveBeenLastCalledWith('Please select Did number');
  });

  it.each([
    [
      'a DID',
      (c: CreateNewNumberController) => c.chooseDid('+91 80 4100 0002'),
      (c: CreateNewNumberController) => c.selectedDid.id,
      '103',
    ],
    [
      'a sender',
      (c: CreateNewNumberController) => c.chooseSender('admin', '1'),
      (c: CreateNewNumberController) => c.adminSender.sender,
      'QUILLR-2',
    ],
    [
      'a template',
      (c: CreateNewNumberController) => c.chooseTemplate('customer', '10'),
      (c: CreateNewNumberController) => c.customerTemplate.name,
      'Missed you, later',
    ],
    [
      'a voice type',
      (c: CreateNewNumberController) => c.chooseVoiceType('customer', 'v1'),
      (c: CreateNewNumberController) => c.customerVoiceType.name,
      'Promo 2',
    ],
  ])('a choice of %s takes the last match', async (_, choose, read, expected) => {
    const { c } = await setup();
    // The DID case, for instance, matches 102 and then 103, and must end on 103.
    choose(c);
    expect(read(c)).toBe(expected);
  });

  it('keeps the old notes on offer until the new answer, with the section note emptied', async () => {
    const { c, notes } = await setup();
    c.chooseVoiceType('customer', 'v1');
    // Choosing the voice type issued this request. The answer holds two notes with the same id,
    // which gives the length of 2 checked below.
    notes.calls[0]!.resolve(notesAnswer('v1', [1, 1]));
    await settle();
    c.chooseVoiceNote('customer', '1');
    expect(c.customerVoiceNote.id).toBe('1');
    // Choosing the same voice type again still sends a second request, answered below as calls[1].
    c.chooseVoiceType('customer', 'v1');
    // The section's note is cleared at once, while the list of notes waits for the answer.
    expect(c.customerVoiceNote.id).toBeNull();
    expect(c.voiceNoteList).toHaveLength(2);
    expect(c.isVoiceNoteLoading).toBe(true);
    notes.calls[1]!.resolve({ success: false, message: 'No notes.' });
    await settle();
    // A refusal does not replace the notes, but it does end the loading state.
    expect(c.voiceNoteList).toHaveLength(2);
    expect(c.isVoiceNoteLoading).toBe(false);
  });

  it('checks the DID first, then the sections, and gives the DID id once all pass', async () => {
    const { c, toast, notes } = await setup();
    // Ticking the section makes it incomplete, yet the missing DID is still reported first.
    c.setNotify('customerObd', true);
    expect(c.next()).toBeUndefined();
    expect(toast).toHaveBeenLastCalledWith('Please select Did number');
    c.chooseDid('+91 80 4100 0001');
    expect(c.next()).toBeUndefined();
    expect(toast).toHaveBeenLastCalledWith(
      'Please select valid data to notify to customer using OBD',
    );
    c.chooseVoiceType('customer', 'v1');
    notes.calls[0]!.resolve(notesAnswer('v1', [4]));
    await settle();
    c.chooseVoiceNote('customer', '4');
    // The numeric id 101 from the answer comes out as text.
    expect(c.next()).toBe('101');
  });
});
