import { createSandbox } from './app';
import { SandboxDb } from './db';
import { DEMO } from './seed/core';

export type TestAnswer = { success: boolean; message: string; data: Record<string, unknown> };

/** A fresh sandbox and the demo account's JSON calls and sheet upload, for route tests. */
export function sandboxClient() {
  const db = new SandboxDb();
  const { app } = createSandbox(db);
  const auth = { Authorization: `Bearer ${DEMO.token}` };
  const call = async (method: 'GET' | 'POST', path: string, json?: unknown) => {
    const res = await app.request(path, {
      method,
      headers: { ...auth, 'Content-Type': 'application/json; charset=UTF-8' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    return (await res.json()) as TestAnswer;
  };
  const upload = async (file: File, path = '/api/customer/dynamic-sms/upload-contact-list') => {
    const form = new FormData();
    form.append('file', file, file.name);
    const res = await app.request(path, { method: 'POST', headers: auth, body: form });
    return (await res.json()) as TestAnswer;
  };
  return { app, db, call, upload };
}
