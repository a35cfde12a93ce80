import type { Hono } from 'hono';
import type { SandboxDb } from './db';
import type { Account } from './seed/core';

export interface SandboxEnv {
  Variables: { account: Account };
}

export type SandboxApp = Hono<SandboxEnv>;

/** Each feature's routes register themselves through one of these. */
export type RouteModule = (app: SandboxApp, db: SandboxDb) => void;
