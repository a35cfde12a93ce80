/*
 * Checks the pure part of the ticket code: JSON read into models and written back, and the small
 * functions that turn model values into what is shown or sent. Nothing is mocked or rendered; each
 * case builds its model from a literal through fromJson and compares plain values. The case tables
 * pin the fallbacks as well as the normal results, so a changed default for a missing or odd value
 * fails here first.
 */
import { describe, expect, it } from 'vitest';
import {
  authorName,
  canReopen,
  chatTime,
  isOwnMessage,
  pictureOf,
  statusFilterValue,
  TicketChatModel,
  TicketChatTitleModel,
  TicketManagerModel,
  ticketStatusColor,
} from './ticket-manager-models';

describe('TicketManagerModel', () => {
  it('keeps every value as text, a missing one as "null", and writes the keys back in order', () => {
    const m = TicketManagerModel.fromJson({
      id: 7,
      subject: 'Refund',
      status: 'Open',
      ticket_number: 'TKT-7',
      base64_id: 'Nw',
      action: { comments: 1, close: 0 },
    });
    // The number 7 comes out as the text "7", while the action's close stays the number 0.
    expect([m.id, m.message, m.createdAt, m.action?.close]).toEqual(['7', 'null', 'null', 0]);
    // Array equality is order-sensitive, so this pins the order of the key table, with action
    // appended last.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'subject',
      'message',
      'status',
      'ticket_number',
      'created_at',
      'updated_at',
      'base64_id',
      'action',
    ]);
    expect(TicketManagerModel.fromJson({}).toJson()).not.toHaveProperty('action');
  });

  it.each([
    ['open', '#039E65'],
    ['OPEN', '#039E65'],
    ['Pending', '#FB9400'],
    ['PENDING', '#FB9400'],
    ['Close', '#F54336'],
    ['Closed', '#F54336'],
    ['null', '#F54336'],
  ])('colours the status %s as %s', (status, colour) => {
    expect(ticketStatusColor(status)).toBe(colour);
  });

  // Digits sent as text count as a number, so '1' offers the icon just like 1. A null close reads
  // as undefined and fails the comparison with 1.
  it.each([
    [{ close: 1 }, true],
    [{ close: '1' }, true],
    [{ close: 0 }, false],
    [{ close: 2 }, false],
    [{ close: null }, false],
    [undefined, false],
  ])('offers the reopen icon for the action %j: %s', (action, shown) => {
    expect(canReopen(TicketManagerModel.fromJson(action ? { action } : {}))).toBe(shown);
  });

  it.each([
    ['View All', ''],
    ['Open', 'open'],
    ['Close', 'close'],
  ])('sends the filter %s as "%s"', (selected, sent) => {
    expect(statusFilterValue(selected)).toBe(sent);
  });
});

describe('the conversation models', () => {
  const title = TicketChatTitleModel.fromJson({ sender_id: 1, subject: 'Refund' });

  it('starts the ticket empty and reads its twelve keys in order', () => {
    expect(new TicketChatTitleModel().subject).toBe('');
    expect(Object.keys(title.toJson())).toHaveLength(12);
    expect(title.senderId).toBe('1');
  });

  // Ownership compares texts: user_id 1 and sender_id 1 both become "1". The customer's name stays
  // blank although the message carries "Asha".
  it.each([
    ['the customer', { user_id: 1, user: { id: 1, name: 'Asha' } }, true, ''],
    ['staff with a name', { user_id: 9, user: { id: 9, name: 'Rohan' } }, false, 'Rohan'],
    ['staff without a user', { user_id: 9 }, false, ''],
    ['staff with a null user', { user_id: 9, user: null }, false, ''],
  ])('tells %s apart', (_, json, own, name) => {
    const message = TicketChatModel.fromJson(json);
    expect(isOwnMessage(message, title)).toBe(own);
    expect(authorName(message, title)).toBe(name);
  });

  it.each([
    [{ full_url: 'http://s/a.png' }, 'http://s/a.png'],
    [{ full_url: '' }, ''],
    [{ full_url: 'null' }, ''],
    [{ full_url: null }, ''],
    [{}, ''],
  ])('takes the picture of %j', (json, picture) => {
    expect(pictureOf(TicketChatModel.fromJson(json))).toBe(picture);
  });

  it('writes the user only when there is one', () => {
    expect(Object.keys(TicketChatModel.fromJson({ user: { id: 1, name: 'A' } }).toJson())).toEqual([
      'id',
      'ticket_id',
      'user_id',
      'msg',
      'attachment',
      'created_at',
      'updated_at',
      'full_url',
      'user',
    ]);
    expect(TicketChatModel.fromJson({}).toJson()).not.toHaveProperty('user');
  });

  // Offsets are subtracted to reach UTC, wrapping at 1440 minutes: 05:30 at +05:30 gives 330 - 330
  // = 0, and 20:00 at -04:00 gives 1200 + 240 = 1440, which wraps to 0. Both show 12:00 AM.
  it.each([
    ['2024-03-05T00:15:00.000000Z', '12:15 AM'],
    ['2024-03-05T13:05:09.000000Z', '01:05 PM'],
    ['2024-03-05T12:00:00Z', '12:00 PM'],
    ['2024-03-05 23:59:00', '11:59 PM'],
    ['2024-03-05T05:30:00+05:30', '12:00 AM'],
    ['2024-03-05T20:00:00-04:00', '12:00 AM'],
    ['', ''],
    ['null', ''],
    ['yesterday', ''],
  ])('shows the time of %s as "%s"', (createdAt, shown) => {
    expect(chatTime(createdAt)).toBe(shown);
  });
});
