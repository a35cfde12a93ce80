import { createSandbox } from './app';
import { SandboxDb } from './db';
import { DEMO } from './seed/core';

export type TestAnswer = { success: boolean; message: string; data: Record<string, unknown> };
export type SandboxApp = ReturnType<typeof createSandbox>['app'];

/** The demo account's "Authorization" header. */
export const DEMO_AUTH = { Authorization: `Bearer ${DEMO.token}` };
export const JSON_TYPE = 'application/json; charset=UTF-8';

/**
 * One request as the demo account: `init`'s headers go over the token. Gives the response,
 * its status and its JSON body ({} when the body is not JSON).
 */
export async function authedRequest<T = TestAnswer>(
  app: SandboxApp,
  path: string,
  init: RequestInit = {},
) {
  const res = await app.request(path, {
    ...init,
    headers: { ...DEMO_AUTH, ...(init.headers as Record<string, string> | undefined) },
  });
  const json = (await res
    .clone()
    .json()
    .catch(() => ({}))) as T;
  return { res, status: res.status, json };
}

/** A JSON call as the endpoint functions send it; no body when `json` is undefined. */
export function jsonRequest<T = TestAnswer>(
  app: SandboxApp,
  method: string,
  path: string,
  json?: unknown,
  headers: Record<string, string> = {},
) {
  return authedRequest<T>(app, path, {
    method,
    headers: { 'Content-Type': JSON_TYPE, ...headers },
    ...(json === undefined ? {} : { body: JSON.stringify(json) }),
  });
}

/** A fresh sandbox and the demo account's JSON calls and sheet upload, for route tests. */
export function sandboxClient(db = new SandboxDb()) {
  const { app } = createSandbox(db);
  const call = async <T = TestAnswer>(method: 'GET' | 'POST', path: string, json?: unknown) =>
    (await jsonRequest<T>(app, method, path, json)).json;
  const request = <T = TestAnswer>(path: string, init: RequestInit = {}) =>
    authedRequest<T>(app, path, init);
  const upload = async (file: File, path = '/api/customer/dynamic-sms/upload-contact-list') => {
    const form = new FormData();
    form.append('file', file, file.name);
    return (await authedRequest(app, path, { method: 'POST', body: form })).json;
  };
  return { app, db, call, request, upload };
}
