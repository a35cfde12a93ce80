import { makeObservable, observable } from 'mobx';
import { isJsonObject, type JsonObject, shownText, textAt } from '@/lib/json-text';
import { AppsColors } from '@/ui/apps-colors';

/** An integer as the service sends it (a number or its digits), else nothing. */
function integerOrNothing(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** What may be done with a ticket; "close" 1 means it may be reopened. */
export class Action {
  comments: number | undefined;
  /** Observable: the reopen icon goes at once when a reopen is sent. */
  close: number | undefined;

  constructor(comments?: number, close?: number) {
    this.comments = comments;
    this.close = close;
    makeObservable(this, { close: observable });
  }

  static fromJson(json: JsonObject): Action {
    return new Action(integerOrNothing(json['comments']), integerOrNothing(json['close']));
  }

  toJson(): JsonObject {
    return { comments: this.comments ?? null, close: this.close ?? null };
  }
}

const TICKET_KEYS = [
  ['id', 'id'],
  ['subject', 'subject'],
  ['message', 'message'],
  ['status', 'status'],
  ['ticketNumber', 'ticket_number'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['base64Id', 'base64_id'],
] as const;

type TicketField = (typeof TICKET_KEYS)[number][0];

/** One ticket of the list; every value but "action" is text, a missing one the text "null". */
export class TicketManagerModel implements Record<TicketField, string> {
  id = 'null';
  subject = 'null';
  message = 'null';
  status = 'null';
  ticketNumber = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  /** The ticket's encoded id: the only id the reopen and the conversation use. */
  base64Id = 'null';
  action?: Action;

  static fromJson(json: JsonObject): TicketManagerModel {
    const model = new TicketManagerModel();
    for (const [field, key] of TICKET_KEYS) model[field] = textAt(json, key);
    const action = json['action'];
    model.action = isJsonObject(action) ? Action.fromJson(action) : undefined;
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of TICKET_KEYS) json[key] = this[field];
    if (this.action) json['action'] = this.action.toJson();
    return json;
  }
}

/** The status colour: "open" green, "pending" orange, anything else red (any case). */
export function ticketStatusColor(status: string): string {
  const s = status.toLowerCase();
  if (s === 'open') return AppsColors.green;
  if (s === 'pending') return AppsColors.orange;
  return AppsColors.red;
}

/** The reopen icon shows only while the ticket's "action"."close" is 1. */
export function canReopen(ticket: TicketManagerModel): boolean {
  return ticket.action?.close === 1;
}

/** The status filter's items, in their order, and what each sends as "status". */
export const TICKET_STATUS_LIST = ['View All', 'Open', 'Close'] as const;

export function statusFilterValue(selected: string): 'open' | 'close' | '' {
  if (selected === 'Open') return 'open';
  if (selected === 'Close') return 'close';
  return '';
}

const TITLE_KEYS = [
  ['id', 'id'],
  ['senderId', 'sender_id'],
  ['receiveId', 'receive_id'],
  ['subject', 'subject'],
  ['question', 'question'],
  ['status', 'status'],
  ['ticketNumber', 'ticket_number'],
  ['senderRead', 'sender_read'],
  ['receiveRead', 'receive_read'],
  ['isReminder', 'is_reminder'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
] as const;

type TitleField = (typeof TITLE_KEYS)[number][0];

/** The ticket at the head of a conversation. Built without `fromJson`, every field is empty. */
export class TicketChatTitleModel implements Record<TitleField, string> {
  id = '';
  senderId = '';
  receiveId = '';
  subject = '';
  question = '';
  status = '';
  ticketNumber = '';
  senderRead = '';
  receiveRead = '';
  isReminder = '';
  createdAt = '';
  updatedAt = '';

  static fromJson(json: JsonObject): TicketChatTitleModel {
    const model = new TicketChatTitleModel();
    for (const [field, key] of TITLE_KEYS) model[field] = textAt(json, key);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of TITLE_KEYS) json[key] = this[field];
    return json;
  }
}

/** The author of a message. */
export class User {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(textAt(json, 'id'), textAt(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

const CHAT_KEYS = [
  ['id', 'id'],
  ['ticketId', 'ticket_id'],
  ['userId', 'user_id'],
  ['msg', 'msg'],
  ['attachment', 'attachment'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['fullUrl', 'full_url'],
] as const;

type ChatField = (typeof CHAT_KEYS)[number][0];

/** One message of a conversation; "msg" is an HTML fragment. */
export class TicketChatModel implements Record<ChatField, string> {
  id = 'null';
  ticketId = 'null';
  userId = 'null';
  msg = 'null';
  attachment = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  fullUrl = 'null';
  user?: User;

  static fromJson(json: JsonObject): TicketChatModel {
    const model = new TicketChatModel();
    for (const [field, key] of CHAT_KEYS) model[field] = textAt(json, key);
    const user = json['user'];
    model.user = isJsonObject(user) ? User.fromJson(user) : undefined;
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of CHAT_KEYS) json[key] = this[field];
    if (this.user) json['user'] = this.user.toJson();
    return json;
  }
}

/** The customer's own message: its author is the ticket's sender. */
export function isOwnMessage(message: TicketChatModel, title: TicketChatTitleModel): boolean {
  return message.userId === title.senderId;
}

/** The author's name, shown only on the other side's messages that name one. */
export function authorName(message: TicketChatModel, title: TicketChatTitleModel): string {
  if (isOwnMessage(message, title) || !message.user) return '';
  return shownText(message.user.name);
}

/** The picture of a message, or "" when it has none ("", "null" or missing). */
export function pictureOf(message: TicketChatModel): string {
  return shownText(message.fullUrl);
}

const ISO_TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A message's time as "hh:mm a" ("12:15 AM", "01:05 PM"). The wall clock is taken as written;
 * a timestamp with a zone or offset is shown in UTC. "" for no time or an unreadable one.
 */
export function chatTime(createdAt: string): string {
  const m = ISO_TIMESTAMP.exec(shownText(createdAt).trim());
  if (!m) return '';
  let hour = Number(m[4]);
  let minute = Number(m[5]);
  const zone = m[7];
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    const total = (((hour * 60 + minute - sign * offset) % 1440) + 1440) % 1440;
    hour = Math.floor(total / 60);
    minute = total % 60;
  }
  if (hour > 23 || minute > 59) return '';
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(h12)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}
