/** Support tickets: the tickets, their conversations and the pictures attached to them. */
export interface TicketRow {
  id: number;
  sender_id: number;
  receive_id: number;
  subject: string;
  question: string;
  status: string;
  ticket_number: string;
  sender_read: number;
  receive_read: number;
  is_reminder: number;
  created_at: string;
  updated_at: string;
  /** False for the odd ticket the service lists without its "action". */
  hasAction: boolean;
}

export interface TicketMessageRow {
  id: number;
  ticket_id: number;
  user_id: number;
  msg: string;
  /** The stored file's name under /storage/tickets/, or "" for a text message. */
  attachment: string;
  created_at: string;
  updated_at: string;
}

export interface TicketFile {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

/**
 * A message's attachment is the key into files, so a stored picture needs an entry in both. The
 * two counters hold the next unused ids.
 */
export interface TicketsTable {
  tickets: TicketRow[];
  messages: TicketMessageRow[];
  files: Map<string, TicketFile>;
  nextTicketId: number;
  nextMessageId: number;
}

export const TICKETS_TABLE = 'tickets';
export const TICKET_COUNT = 28;

/** The support staff who answer, by user id. */
export const STAFF: Readonly<Record<number, string>> = {
  501: 'Priya Nair (Support)',
  502: 'Rohan Mehta',
};

/**
 * Mixed spellings on purpose of coverage: compare through isClosedStatus, since both "Close" and
 * "Closed" occur.
 */
const STATUSES = ['Open', 'OPEN', 'Pending', 'Close', 'Closed'];
const SUBJECTS = [
  'Refund for failed SMS campaign',
  'Sender ID approval pending',
  'Voice call not delivered',
  'Invoice GST number is wrong',
  'DLT template rejected',
  'Credits not added after PayPal payment',
  'Missed-call number not forwarding',
  'Need more contact lists',
  'Unicode SMS shows boxes — हिंदी',
  'URL shortener clicks not counted',
  'Schedule SMS sent twice',
  'KYC document re-upload',
  'API key rotation',
  'Delivery report export is empty',
];

/**
 * Tests a lower-cased prefix, so "Close", "Closed" and "CLOSED" all count as closed.
 */
export const isClosedStatus = (status: string): boolean => status.toLowerCase().startsWith('close');

/** The encoded id the app uses in paths: URL-safe base64 without padding. */
export const ticketBase64Id = (id: number): string =>
  Buffer.from(`ticket:${id}`).toString('base64url');

/**
 * Reverses ticketBase64Id: the encoded form of "ticket:1001" gives 1001. Buffer skips characters
 * outside the alphabet instead of throwing, so the anchored pattern is what turns bad input into
 * undefined.
 */
export function ticketIdOf(base64Id: string): number | undefined {
  const m = /^ticket:(\d+)$/.exec(Buffer.from(base64Id, 'base64url').toString('utf8'));
  return m ? Number(m[1]) : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The service's timestamp form, e.g. "2024-03-05T09:07:00.000000Z". */
export const stamp = (d: Date): string =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.000000Z`;

/**
 * Months count from zero in Date.UTC, so this is 28 March 2024, 09:30 UTC.
 */
const BASE = Date.UTC(2024, 2, 28, 9, 30);

function ticket(i: number, userId: number): TicketRow {
  const id = 1001 + i;
  // Tickets get newer as the index grows: each step adds a day less 1237 seconds. Index 0 falls on
  // 29 February 2024 at 09:30 and index 27 on 27 March at 00:13:21. seedTickets relies on this
  // order when it takes the last ticket as the newest.
  const created = new Date(BASE - (TICKET_COUNT - i) * 86_400_000 - i * 1_237_000);
  return {
    id,
    sender_id: userId,
    receive_id: 501,
    subject: SUBJECTS[i % SUBJECTS.length]!,
    question: `Hello team, ${SUBJECTS[i % SUBJECTS.length]!.toLowerCase()}. Please check ticket ${id}.`,
    status: STATUSES[i % STATUSES.length]!,
    ticket_number: `TKT-2024-${String(id).padStart(6, '0')}`,
    sender_read: 1,
    receive_read: i % 2,
    is_reminder: 0,
    created_at: stamp(created),
    updated_at: stamp(new Date(created.getTime() + 5_400_000)),
    hasAction: i !== 5,
  };
}

/** A small picture the staff attach in the newest ticket's conversation. */
export const SEEDED_PICTURE = 'delivery-report.svg';
const PICTURE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<rect width="400" height="400" fill="#F6F7FB"/>
<rect x="40" y="50" width="320" height="300" rx="24" fill="#FFFFFF" stroke="#E4E4E7" stroke-width="4"/>
<text x="70" y="110" font-family="sans-serif" font-size="28" font-weight="700" fill="#212121">Delivery report</text>
<rect x="70" y="150" width="60" height="160" rx="8" fill="#039E65"/>
<rect x="160" y="200" width="60" height="110" rx="8" fill="#FB9400"/>
<rect x="250" y="250" width="60" height="60" rx="8" fill="#F54336"/>
</svg>
`;

/**
 * Despite its name, first is true for the newest ticket, which gets six messages where the others
 * get three.
 */
function conversation(t: TicketRow, first: boolean, nextId: () => number): TicketMessageRow[] {
  let at = Date.parse(t.created_at);
  // Each call moves the shared clock on by 37 minutes and takes the next id, so the order of calls
  // is the order of the conversation. The opening message is stamped 37 minutes after the ticket,
  // the reply 74.
  const msg = (user_id: number, text: string, attachment = ''): TicketMessageRow => {
    at += 37 * 60_000;
    const when = stamp(new Date(at));
    return {
      id: nextId(),
      ticket_id: t.id,
      user_id,
      msg: text,
      attachment,
      created_at: when,
      updated_at: when,
    };
  };
  // Built before either return below, so these two messages have the lowest ids and earliest times
  // of the conversation.
  const rows = [
    msg(t.sender_id, t.question),
    msg(501, '<p>Hello, thanks for writing to us. We are <b>looking into it</b>.</p>'),
  ];
  if (!first) return [...rows, msg(t.sender_id, 'Thank you! Any update? 🙏')];
  return [
    ...rows,
    msg(t.sender_id, 'Here is what I see: <i>0 delivered</i> out of 1,200.'),
    msg(502, 'report', SEEDED_PICTURE),
    // Stored by a careless editor: must render as text, never run.
    msg(
      502,
      '<p>Please follow <a href="https://quillora.example/help/dlr">the guide</a>.</p>' +
        '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>',
    ),
    msg(t.sender_id, 'Done, it works now. धन्यवाद!'),
  ];
}

/** The demo account's 28 tickets (newest first in the list) and their conversations. */
export function seedTickets(): TicketsTable {
  const tickets = Array.from({ length: TICKET_COUNT }, (_, i) => ticket(i, 1));
  // nextId increments before it returns, so the first message is 7001. One counter serves all
  // conversations, which keeps ids unique across tickets.
  let messageId = 7000;
  const nextId = () => ++messageId;
  const newest = tickets[tickets.length - 1]!;
  // Has to run before the result is put together, because it moves messageId on. 27 conversations
  // of three and one of six make 87 messages, ending at 7087.
  const messages = tickets.flatMap((t) => conversation(t, t === newest, nextId));
  // Keyed by the same constant the conversation stores as its attachment; with another key the
  // picture could not be found.
  const files = new Map<string, TicketFile>([
    [
      SEEDED_PICTURE,
      { bytes: new TextEncoder().encode(PICTURE_SVG), contentType: 'image/svg+xml' },
    ],
  ]);
  // New rows continue straight after the seeded ones: the next ticket is 1029 and the next message
  // 7088.
  return {
    tickets,
    messages,
    files,
    nextTicketId: 1001 + TICKET_COUNT,
    nextMessageId: messageId + 1,
  };
}
