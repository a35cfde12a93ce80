import type { SandboxDb } from '../db';
import { isoDay } from './dashboard';

/** One campaign a send screen stored: what the dashboard's counters add to the seeded days. */
export interface SentCampaign {
  user_id: number;
  channel: 'sms' | 'voice';
  /** yyyy-MM-dd, local: the day it was sent. */
  day: string;
  /** Messages (SMS) or calls (voice) it goes out as. */
  count: number;
  cost: number;
}

export const SENT_CAMPAIGNS_TABLE = 'sentCampaigns';

export const sentCampaigns = (db: SandboxDb): SentCampaign[] =>
  db.table<SentCampaign[]>(SENT_CAMPAIGNS_TABLE, () => []);

/** Books a stored campaign for the counters; every SMS and voice store calls it. */
export function bookSend(db: SandboxDb, send: Omit<SentCampaign, 'day'>, now = new Date()): void {
  sentCampaigns(db).push({ ...send, day: isoDay(now) });
}
