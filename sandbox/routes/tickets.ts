/*
 * Runs the support tickets of the sandbox on one shared table object, which holds the tickets,
 * their messages, the picture files and the two counters for new ids. Routes that take a ticket id
 * find the row through `own`, then read it or change it in place. `listItem`, `head` and `message`
 * shape rows for the answers, so stored fields such as `hasAction` do not go out. A message keeps
 * just the name of its picture; the bytes lie in `files` under that name, and `full_url` points to
 * the route that serves them.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { body, fail, ok, paginate } from '../envelope';
import type { Account } from '../seed/core';
import {
  isClosedStatus,
  seedTickets,
  STAFF,
  stamp,
  ticketBase64Id,
  ticketIdOf,
  TICKETS_TABLE,
  type TicketMessageRow,
  type TicketRow,
} from '../seed/tickets';
import { escapeHtml } from '../validate';

/**
 * Missing and null both become '', so the checks for required fields have one empty value to test.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Serves both as the list of accepted extensions and as the source of the content type a picture
 * is later served with. Keys are in lower case and without the dot.
 */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** A ticket as the list shows it. */
function listItem(t: TicketRow) {
  return {
    id: t.id,
    subject: t.subject,
    message: t.question,
    status: t.status,
    ticket_number: t.ticket_number,
    created_at: t.created_at,
    updated_at: t.updated_at,
    base64_id: ticketBase64Id(t.id),
    ...(t.hasAction ? { action: { comments: 1, close: isClosedStatus(t.status) ? 1 : 0 } } : {}),
  };
}

function head(t: TicketRow) {
  return {
    id: t.id,
    sender_id: t.sender_id,
    receive_id: t.receive_id,
    subject: t.subject,
    question: t.question,
    status: t.status,
    ticket_number: t.ticket_number,
    sender_read: t.sender_read,
    receive_read: t.receive_read,
    is_reminder: t.is_reminder,
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
}

/**
 * Support tickets: the paged list (filtered by status, searched by subject or number), the
 * reopen, a new ticket, a ticket's conversation, a new message with an optional picture, and
 * the pictures themselves (served without a token, as the app fetches them).
 */
export const tickets: RouteModule = (app, db) => {
  const table = () => db.table(TICKETS_TABLE, seedTickets);
  // Picture links are built on the origin of the current request, so they lead back to the host
  // and port the caller used.
  const origin = (c: Context) => new URL(c.req.url).origin;

  // The author is resolved in three steps: the calling account, then a known staff id, else null.
  // A message without a picture has '' as its attachment and gets a null `full_url`.
  const message = (c: Context, m: TicketMessageRow, account: Account) => ({
    id: m.id,
    ticket_id: m.ticket_id,
    user_id: m.user_id,
    msg: m.msg,
    attachment: m.attachment,
    created_at: m.created_at,
    updated_at: m.updated_at,
    full_url: m.attachment === '' ? null : `${origin(c)}/storage/tickets/${m.attachment}`,
    user:
      m.user_id === account.id
        ? { id: account.id, name: account.name }
        : STAFF[m.user_id]
          ? { id: m.user_id, name: STAFF[m.user_id] }
          : null,
  });

  // Gives undefined both for an unknown id and for another account's ticket, so callers answer
  // 'Ticket not found' in either case.
  const own = (c: Context, base64Id: string): TicketRow | undefined => {
    const id = ticketIdOf(base64Id);
    const account = c.get('account') as Account;
    return table().tickets.find((t) => t.id === id && t.sender_id === account.id);
  };

  app.post('/api/customer/tickets/index', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    const status = text(b.status).toLowerCase();
    const search = text(b.search).trim().toLowerCase();
    // Any status other than "open" or "close", such as '' or "pending", filters nothing. The first
    // `filter` already makes a new array, so the sort does not reorder the stored tickets.
    const rows = table()
      .tickets.filter((t) => t.sender_id === account.id)
      .filter((t) =>
        status === 'open'
          ? t.status.toLowerCase() === 'open'
          : status === 'close'
            ? isClosedStatus(t.status)
            : true,
      )
      .filter(
        (t) =>
          search === '' ||
          t.subject.toLowerCase().includes(search) ||
          t.ticket_number.toLowerCase().includes(search),
      )
      .sort((a, b) => b.id - a.id);
    // Paging comes first, so just the rows of the requested page are turned into list items.
    const page = paginate(rows, b.page, b.limit);
    return ok(c, { ...page, data: page.data.map(listItem) }, 'Ticket list');
  });

  // A change by GET, as the service has it.
  app.get('/api/customer/tickets/reopen/:id', (c) => {
    const t = own(c, c.req.param('id'));
    if (!t) return fail(c, 'Ticket not found');
    // Whatever is not closed ends here, so a pending ticket is also reported as already open and
    // keeps its status.
    if (!isClosedStatus(t.status)) return fail(c, 'Ticket is already open');
    t.status = 'Open';
    t.updated_at = stamp(new Date());
    return ok(c, {}, 'Ticket reopened successfully.');
  });

  app.post('/api/customer/tickets/store', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    const subject = text(b.subject).trim();
    const question = text(b.question).trim();
    if (subject === '') return fail(c, 'The subject field is required.');
    if (question === '') return fail(c, 'The question field is required.');
    const data = table();
    const now = stamp(new Date());
    // Takes the current value and then raises the counter. No `await` stands between the two, so
    // parallel requests cannot get the same id.
    const id = data.nextTicketId++;
    // The number pads the id to six digits: id 1029 gives TKT-2024-001029. A longer id would be
    // kept whole, as `padStart` never cuts.
    const row: TicketRow = {
      id,
      sender_id: account.id,
      receive_id: 501,
      subject,
      question,
      status: 'Open',
      ticket_number: `TKT-2024-${String(id).padStart(6, '0')}`,
      sender_read: 1,
      receive_read: 0,
      is_reminder: 0,
      created_at: now,
      updated_at: now,
      hasAction: true,
    };
    data.tickets.push(row);
    // The question is stored again as the first message, because the conversation is read from
    // `messages` alone and would otherwise start empty.
    data.messages.push({
      id: data.nextMessageId++,
      ticket_id: id,
      user_id: account.id,
      // The thread is HTML: what the customer typed goes in as text.
      msg: escapeHtml(question),
      attachment: '',
      created_at: now,
      updated_at: now,
    });
    return ok(c, listItem(row), 'Ticket created successfully.');
  });

  app.get('/api/customer/tickets/comments/:id', (c) => {
    const account = c.get('account');
    const t = own(c, c.req.param('id'));
    if (!t) return fail(c, 'Ticket not found');
    // Ids come from a rising counter, so sorting by id gives oldest first. `filter` returns a new
    // array, which keeps the stored order untouched.
    const history = table()
      .messages.filter((m) => m.ticket_id === t.id)
      .sort((a, b) => a.id - b.id)
      .map((m) => message(c, m, account));
    return ok(c, { tickets: head(t), history }, 'Ticket comments');
  });

  app.post('/api/customer/tickets/comments/store/:id', async (c) => {
    const account = c.get('account');
    const t = own(c, c.req.param('id'));
    if (!t) return fail(c, 'Ticket not found');
    const b = await body(c);
    const msg = text(b.message).trim();
    if (msg === '') return fail(c, 'The message field is required.');
    const data = table();
    // The id is taken before the picture is read because the stored file name begins with it. A
    // picture refused below therefore leaves a gap in the message ids.
    const id = data.nextMessageId++;
    let attachment = '';
    const file = b.attachment;
    // An empty field is a string and an empty file has size 0; both count as no picture, and the
    // message is stored as text alone.
    if (file instanceof File && file.size > 0) {
      // 'Shot.PNG' gives 'png'. For a name without a dot `lastIndexOf` is -1, so the slice starts
      // at 0 and the whole name is looked up as the extension.
      const ext = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
      const type = PICTURE_TYPES[ext];
      if (!type) return fail(c, 'The attachment must be a file of type: png, jpg, jpeg.');
      // Runs of other characters become one underscore, which keeps the name usable as a single
      // path segment: message 7 with 'my shot (1).png' gives '7-my_shot_1_.png'. The id in front
      // keeps two uploads of the same name apart.
      attachment = `${id}-${file.name.replace(/[^\w.-]+/g, '_')}`;
      data.files.set(attachment, {
        bytes: new Uint8Array(await file.arrayBuffer()),
        contentType: type,
      });
    }
    const now = stamp(new Date());
    const row: TicketMessageRow = {
      id,
      ticket_id: t.id,
      user_id: account.id,
      msg: escapeHtml(msg),
      attachment,
      created_at: now,
      updated_at: now,
    };
    data.messages.push(row);
    // Marks the ticket as changed, but does not move it in the list, which is sorted by id.
    t.updated_at = now;
    return ok(c, message(c, row, account), 'Comment added successfully.');
  });

  // The parameter is the stored attachment name, the last part of `full_url`. Both outcomes bypass
  // the usual JSON answer: plain text with a 404, or the raw bytes with the type recorded at
  // upload.
  app.get('/storage/tickets/:name', (c) => {
    const file = table().files.get(c.req.param('name'));
    if (!file) return c.text('Not found', 404);
    return c.body(file.bytes, 200, {
      'Content-Type': file.contentType,
      'Cache-Control': 'public, max-age=3600',
    });
  });
};
