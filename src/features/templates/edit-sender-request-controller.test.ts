/*
 * Checks the edit controller without a screen: which header ids are let through, what is sent, and
 * what happens to the fields afterwards. Each test gets new fakes from setup, whose answer is a
 * success unless the test passes another one.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditSenderRequestController } from './edit-sender-request-controller';

function setup(answer: unknown = { success: true, message: 'Sender request updated.' }) {
  const api = vi.fn().mockResolvedValue(answer);
  const toast = vi.fn();
  const c = new EditSenderRequestController({ senderRequestUpdateApi: api, toast });
  return { c, api, toast };
}

describe('EditSenderRequestController', () => {
  // The limit is 10 characters as typed. The second row has 9 and is refused, while the third
  // reaches 10 with two spaces and 8 digits; undefined means no failure is expected.
  it.each([
    ['', 'Please enter header id'],
    ['110516660', 'Please enter header id at least 10 characters.'],
    ['  11051666', undefined],
    ['1105166600', undefined],
  ])('header id %j: %j', async (headerId, failure) => {
    const { c, api, toast } = setup();
    c.fill({ headerId, entityId: '', entityName: '' });
    await c.editSenderRequest('7');
    if (failure) {
      expect(toast).toHaveBeenCalledWith(failure);
      expect(api).not.toHaveBeenCalled();
      // A failed check must not touch what was typed.
      expect(c.headerIdController.text).toBe(headerId);
    } else {
      expect(api).toHaveBeenCalledOnce();
    }
  });

  it('sends the three trimmed texts to the request id and empties the fields', async () => {
    const { c, api, toast } = setup();
    c.fill({ headerId: ' 1105166600 ', entityId: '', entityName: ' Labs ' });
    expect(await c.editSenderRequest('7')).toBe(true);
    // The outer spaces are gone from the body, and the empty entity id is still sent as an empty
    // string.
    expect(api).toHaveBeenCalledWith(
      { header_id: '1105166600', entity_id: '', entity_name: 'Labs' },
      '7',
    );
    expect(toast).toHaveBeenCalledWith('Sender request updated.');
    expect(c.headerIdController.text).toBe('');
    expect(c.isUpdating).toBe(false);
  });

  it('keeps the fields after a refusal', async () => {
    const { c, toast } = setup({ success: false, message: 'Sender request not found.' });
    c.fill({ headerId: '1105166600', entityId: '12', entityName: 'Labs' });
    expect(await c.editSenderRequest('999')).toBe(false);
    expect(toast).toHaveBeenCalledWith('Sender request not found.');
    expect(c.entityNameController.text).toBe('Labs');
    expect(c.isUpdating).toBe(false);
  });
});
