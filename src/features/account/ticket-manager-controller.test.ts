/*
 * Exercises TicketManagerController in three parts: the paged ticket list with its reopen action,
 * the new-ticket form, and the conversation with its uploads. make builds a controller whose
 * services are all fakes, with the debouncer and the delayed call running at once, so no test
 * waits on real time. A test overrides the one or two services it is about and checks the
 * controller's state, the arguments sent and the toasts. Promises that a test settles by hand show
 * the state in the middle of a request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadPart } from '@/api/upload';
import { FakeFilePicker, pickedFile } from '@/platform/file-picker/fake';
import { TicketManagerController, type TicketManagerDeps } from './ticket-manager-controller';

/**
 * Without close the ticket has no action object at all, as a row may arrive; close 1 marks a
 * closed ticket that can be reopened.
 */
const ticket = (id: number, close?: number) => ({
  id,
  subject: `Subject ${id}`,
  status: close === 1 ? 'Closed' : 'Open',
  ticket_number: `TKT-${id}`,
  base64_id: `b64-${id}`,
  ...(close === undefined ? {} : { action: { comments: 1, close } }),
});

const listAnswer = (rows: object[], last = 1) => ({
  success: true,
  message: 'Tickets',
  data: { data: rows, last_page: last },
});

/**
 * Runs a debounced action straight away, so no timers have to be advanced.
 */
const immediate = { run: (a: () => void) => a(), cancel: () => {} };

/**
 * By default the list holds a closed ticket 1 and a ticket 2 without an action, while the chat and
 * upload services give no answer. Overrides are spread last and so replace these defaults.
 */
function make(overrides: Partial<TicketManagerDeps> = {}) {
  const toast = vi.fn();
  // Runs the action at once but records the delay, so a test can check the milliseconds without
  // waiting for them. The returned function takes the place of the cancel callback.
  const later = vi.fn((_ms: number, action: () => void) => {
    action();
    return () => {};
  });
  const c = new TicketManagerController({
    getMemberTicketListAPI: vi.fn().mockResolvedValue(listAnswer([ticket(1, 1), ticket(2)])),
    reopenTicketAPI: vi.fn().mockResolvedValue({ success: true, message: 'Ticket reopened' }),
    getCreateNewTicketAPI: vi.fn().mockResolvedValue({ success: true, message: 'Created' }),
    getTicketChatAPI: vi.fn().mockResolvedValue(undefined),
    upload: vi.fn().mockResolvedValue(undefined),
    picker: new FakeFilePicker(),
    toast,
    debouncer: immediate,
    later,
    log: () => {},
    ...overrides,
  });
  return { c, toast, later };
}

describe('the ticket list', () => {
  it.each([
    ['View All', ''],
    ['Open', 'open'],
    ['Close', 'close'],
  ])('asks for page 1 of "%s" with the keys in their order', async (filter, status) => {
    const api = vi.fn().mockResolvedValue(listAnswer([ticket(1)]));
    const { c } = make({ getMemberTicketListAPI: api });
    await c.selectTicketStatus(filter);
    // Compared as entries because toEqual on plain objects ignores key order, and here the order
    // is part of the check. The page is a number while the limit is text.
    expect(Object.entries(api.mock.calls.at(-1)![0])).toEqual([
      ['page', 1],
      ['status', status],
      ['search', ''],
      ['limit', '10'],
    ]);
    expect(c.ticketList.map((t) => t.id)).toEqual(['1']);
  });

  // With last_page 1, the first loadMore still asks for page 2 and gets no rows; the second asks
  // for nothing, which leaves the pages at 1 and 2.
  it('asks once past the last page, then never again', async () => {
    const api = vi
      .fn()
      .mockResolvedValueOnce(listAnswer([ticket(1)], 1))
      .mockResolvedValue(listAnswer([], 1));
    const { c } = make({ getMemberTicketListAPI: api });
    await c.getTicketManagerList();
    c.list.loadMore();
    // loadMore is not awaited, so the test waits for the flag. A second call made during the first
    // load would not show that the end of the list is remembered.
    await vi.waitFor(() => expect(c.isPaginationLoading).toBe(false));
    c.list.loadMore();
    expect(api.mock.calls.map((call) => call[0].page)).toEqual([1, 2]);
  });

  it('reopens a closed ticket: the icon goes at once and stays gone', async () => {
    // Keeps the promise's resolver outside, so the test decides when the reopen request is
    // answered.
    let answer: (v: unknown) => void = () => {};
    const reopen = vi.fn(() => new Promise((r) => (answer = r)));
    const { c, toast } = make({ reopenTicketAPI: reopen as TicketManagerDeps['reopenTicketAPI'] });
    await c.getTicketManagerList();
    const closed = c.ticketList[0]!;
    const done = c.reopen(closed);
    // Checked before the answer arrives: close goes from 1 to 0 at once, and the request carries
    // the ticket's base64_id, not its id.
    expect(closed.action?.close).toBe(0);
    expect(reopen).toHaveBeenCalledWith('b64-1');
    answer({ success: true, message: 'Ticket reopened' });
    await done;
    expect(closed.action?.close).toBe(0);
    expect(toast).toHaveBeenCalledWith('Ticket reopened');
  });

  // The early change to 0 has to be taken back to 1 when the reopen fails. A refusal shows the
  // service's message, while a missing answer shows no toast.
  it.each([
    [
      'a refusal',
      { success: false, message: 'Ticket is already open' },
      ['Ticket is already open'],
    ],
    ['no answer', undefined, []],
  ])('offers the reopen icon again after %s', async (_, answer, toasts) => {
    const { c, toast } = make({ reopenTicketAPI: vi.fn().mockResolvedValue(answer) });
    await c.getTicketManagerList();
    // Bracket access reaches the private deps field, which TypeScript permits in this form. The
    // count is taken before the reopen to prove that a failure does not reload the list.
    const api = c['deps'].getMemberTicketListAPI as ReturnType<typeof vi.fn>;
    const loads = api.mock.calls.length;
    await c.reopen(c.ticketList[0]!);
    expect(c.ticketList[0]!.action?.close).toBe(1);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
    expect(api.mock.calls.length).toBe(loads);
  });

  // The form's result makes no difference: true and undefined both lead to exactly one reload.
  it.each([
    ['closed with true', true],
    ['left by its back arrow', undefined],
  ])('reloads page 1 after the new-ticket form is %s', async (_, result) => {
    const api = vi.fn().mockResolvedValue(listAnswer([ticket(3)]));
    const { c } = make({ getMemberTicketListAPI: api });
    await c.getTicketManagerList();
    // Moves on to page 2 first, so the reload has to return to page 1 and cannot just repeat the
    // current page.
    c.list.loadMore();
    await vi.waitFor(() => expect(c.isPaginationLoading).toBe(false));
    const calls = api.mock.calls.length;
    await c.openCreateNewTicket(async () => result);
    expect(api.mock.calls.length).toBe(calls + 1);
    expect(api.mock.calls.at(-1)![0]).toMatchObject({ page: 1 });
    expect(c.isLoading).toBe(false);
  });
});

describe('the new ticket', () => {
  // The subject is checked before the question, so two empty fields produce the subject's message
  // alone. A failed check returns false and sends nothing.
  it.each([
    ['', '', 'Please Enter Subject'],
    ['Refund', '', 'Please Enter Messages'],
  ])('checks the fields as typed (%j, %j)', async (subject, question, message) => {
    const { c, toast } = make();
    c.subjectController.setText(subject);
    c.questionController.setText(question);
    expect(await c.createNewTicket()).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    expect(c['deps'].getCreateNewTicketAPI).not.toHaveBeenCalled();
  });

  // Trimming happens on the way out: '  Refund  ' is sent as 'Refund'. Both fields are emptied and
  // the saving flag is down once the call has succeeded.
  it('sends both texts trimmed, toasts the message and empties the fields on success', async () => {
    const { c, toast } = make();
    c.subjectController.setText('  Refund  ');
    c.questionController.setText(' Please help ');
    expect(await c.createNewTicket()).toBe(true);
    expect(c['deps'].getCreateNewTicketAPI).toHaveBeenCalledWith({
      subject: 'Refund',
      question: 'Please help',
    });
    expect(toast).toHaveBeenCalledWith('Created');
    expect([c.subjectController.text, c.questionController.text, c.isSaving]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it('keeps the fields after a refusal', async () => {
    const { c, toast } = make({
      getCreateNewTicketAPI: vi
        .fn()
        .mockResolvedValue({ success: false, message: 'The subject field is required.' }),
    });
    // Three spaces pass the local check, which looks at the text as typed, so the refusal comes
    // from the service. The field keeps its spaces because a failed save must not lose what was
    // typed.
    c.subjectController.setText('   ');
    c.questionController.setText('x');
    expect(await c.createNewTicket()).toBe(false);
    expect(toast).toHaveBeenCalledWith('The subject field is required.');
    expect(c.subjectController.text).toBe('   ');
  });
});

describe('the conversation', () => {
  // The history runs from the oldest message to the newest, and the second one comes from a
  // different user with the name attached.
  const chatAnswer = {
    success: true,
    data: {
      tickets: { id: 5, sender_id: 1, subject: 'Refund', question: 'Where is it?' },
      history: [
        { id: 1, user_id: 1, msg: 'first' },
        { id: 2, user_id: 9, msg: 'second', user: { id: 9, name: 'Rohan' } },
        { id: 3, user_id: 1, msg: 'third' },
      ],
    },
  };

  it('shows the history with the last message at the top', async () => {
    const { c } = make({ getTicketChatAPI: vi.fn().mockResolvedValue(chatAnswer) });
    await c.getChatHistoryList('b64-5');
    // The service's order 1, 2, 3 is reversed to 3, 2, 1.
    expect(c.chatList.map((m) => m.id)).toEqual(['3', '2', '1']);
    expect(c.ticketChatTitle.subject).toBe('Refund');
    expect(c.isChatLoading).toBe(false);
  });

  it('empties the thread and keeps the ticket when no answer comes', async () => {
    // The first load answers and the second does not, so the test can tell what is cleared (the
    // messages) from what survives (the ticket's title data).
    const api = vi.fn().mockResolvedValueOnce(chatAnswer).mockResolvedValueOnce(undefined);
    const { c } = make({ getTicketChatAPI: api });
    await c.getChatHistoryList('b64-5');
    await c.getChatHistoryList('b64-5');
    expect(c.chatList).toEqual([]);
    expect(c.ticketChatTitle.subject).toBe('Refund');
  });

  // The parts are the second argument of the first upload call.
  const partsOf = (upload: ReturnType<typeof vi.fn>) => upload.mock.calls[0]![1] as UploadPart[];

  // The attachment part is sent in all three cases, as empty text when there is no picture, and it
  // comes before the message. A picture with a blank composer sends '.' as its message: '  ' with
  // shot.jpg gives the file and then '.'.
  it.each([
    [
      'text only',
      undefined,
      'Hello',
      [
        ['attachment', ''],
        ['message', 'Hello'],
      ],
    ],
    [
      'a picture with text',
      'shot.png',
      'Look',
      [
        ['attachment', 'file:shot.png'],
        ['message', 'Look'],
      ],
    ],
    [
      'a picture with an empty composer',
      'shot.jpg',
      '  ',
      [
        ['attachment', 'file:shot.jpg'],
        ['message', '.'],
      ],
    ],
  ])('uploads %s', async (_, picture, typed, expected) => {
    const upload = vi.fn().mockResolvedValue({
      status: 200,
      answer: { success: true, data: { id: 9, user_id: 1, msg: typed } },
    });
    const picker = new FakeFilePicker();
    if (picture)
      picker.willPick({
        ...pickedFile(picture, 'PNG', 'image/png'),
        path: `/sdcard/DCIM/${picture}`,
      });
    const { c } = make({ upload, picker });
    c.messageController.setText(typed);
    if (picture) await c.sendPicture('b64-5');
    else await c.sendText('b64-5');
    expect(upload.mock.calls[0]![0]).toBe('/api/customer/tickets/comments/store/b64-5');
    expect(upload.mock.calls[0]![2]).toEqual({ accept: 'application/json; charset=UTF-8' });
    const parts = partsOf(upload);
    // File parts are written as 'file:' plus their name, so one array comparison covers the names,
    // the values and the order of the parts.
    expect(parts.map((p) => [p.name, 'file' in p ? `file:${p.fileName}` : p.value])).toEqual(
      expected,
    );
    // A picture goes out as application/octet-stream whatever its own type, and text parts state
    // their charset.
    for (const part of parts)
      expect(part.contentType).toBe(
        'file' in part ? 'application/octet-stream' : 'text/plain; charset=utf-8',
      );
    if (picture) expect(picker.requests[0]).toEqual({ extensions: ['png', 'jpg'] });
  });

  // With nothing typed, a text send stops at a toast before any upload, unlike a picture, which
  // may go without text.
  it('refuses an empty composer as typed', async () => {
    const { c, toast } = make();
    await c.sendText('b64-5');
    expect(toast).toHaveBeenCalledWith('Write your message');
    expect(c['deps'].upload).not.toHaveBeenCalled();
  });

  // The fake picker was not told to pick a file, so this plays a customer who leaves the picker
  // without choosing.
  it('sends nothing when no picture is picked', async () => {
    const { c } = make();
    await c.sendPicture('b64-5');
    expect(c['deps'].upload).not.toHaveBeenCalled();
  });

  it('appends a sent message, empties the composer and jumps to the end 100 ms later', async () => {
    const upload = vi.fn().mockResolvedValue({
      status: 200,
      answer: { success: true, data: { id: 9, user_id: 1, msg: 'Hello' } },
    });
    const { c, later } = make({ upload, getTicketChatAPI: vi.fn().mockResolvedValue(chatAnswer) });
    const toEnd = vi.fn();
    // Takes the part of the view's scroll function, so the jump can be seen without a rendered
    // list.
    c.chatScrollController.attach(toEnd);
    await c.getChatHistoryList('b64-5');
    c.messageController.setText(' Hello ');
    await c.sendText('b64-5');
    // The sent message goes to the end of the loaded list, giving 3, 2, 1, 9.
    expect(c.chatList.at(-1)!.id).toBe('9');
    expect(c.messageController.text).toBe('');
    expect(later.mock.calls[0]![0]).toBe(100);
    expect(toEnd).toHaveBeenCalled();
    expect(c.isSending).toBe(false);
  });

  // Success needs both status 200 and success true, so a 201 with success true still counts as a
  // failure. An explicit refusal shows its own message under status 200 or 422, an answer without
  // one gets the general text, and no answer gives no toast here.
  it.each([
    [
      'a refusal',
      { status: 200, answer: { success: false, message: 'The message field is required.' } },
      'The message field is required.',
    ],
    [
      'a refusal with another status',
      { status: 422, answer: { success: false, message: 'No' } },
      'No',
    ],
    ['an unexpected status', { status: 500, answer: { error: 'boom' } }, 'Something went wrong.'],
    ['success outside 200', { status: 201, answer: { success: true } }, 'Something went wrong.'],
    ['no answer', undefined, undefined],
  ])('keeps the composer after %s', async (_, result, message) => {
    const { c, toast } = make({ upload: vi.fn().mockResolvedValue(result) });
    c.messageController.setText('Keep me');
    await c.sendText('b64-5');
    // The typed text stays so the customer can send it again, and the busy flag is lowered on
    // failures too, otherwise the composer would remain blocked.
    expect(c.messageController.text).toBe('Keep me');
    expect(c.chatList).toEqual([]);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(message ? [message] : []);
    expect(c.isSending).toBe(false);
  });

  it('ignores the send icon while a send runs', async () => {
    // The upload stays pending until finish is called, which holds the first send open while the
    // second is tried.
    let finish: (v: unknown) => void = () => {};
    const upload = vi.fn(() => new Promise((r) => (finish = r)));
    const { c } = make({ upload: upload as unknown as TicketManagerDeps['upload'] });
    c.messageController.setText('One');
    const first = c.sendText('b64-5');
    expect(c.isSending).toBe(true);
    // The composer still holds 'One', so it is the running send that stops this call and not the
    // empty-text check.
    await c.sendText('b64-5');
    expect(upload).toHaveBeenCalledTimes(1);
    // Ends the pending upload as one without an answer, so the first send can complete before the
    // test does.
    finish(undefined);
    await first;
  });
});
