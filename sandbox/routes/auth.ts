/*
 * Answers the calls around signing in and registering. Accounts, bearer tokens and device tokens
 * are in `db.data`, while codes waiting to be entered and the forced-update flag are in
 * `authState(db)`. A code flow takes two calls: the first stores a code under the number or email
 * and delivers it, the second compares it and deletes it on success. Password and OTP sign-in both
 * end in `signIn`. Refusals go out through `fail` with its default status 200, so callers must
 * look at `success`.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Context } from 'hono';
import type { SandboxEnv, RouteModule } from '../context';
import type { SandboxDb } from '../db';
import { body, fail, ok } from '../envelope';
import { authState, COUNTRIES, DEMO_OTP } from '../seed/auth';
import { DEMO, type Account } from '../seed/core';

/**
 * Makes a body field comparable whether it came as a number or a string: 94 and "94" both give
 * "94".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Takes out whitespace and nothing else: "98765 43210" becomes "9876543210", but a plus sign or a
 * dash stays.
 */
const digits = (v: string): string => v.replace(/\s+/g, '');

/** The sign-in answer's "data", with a fresh bearer token registered for the account. */
function signIn(db: SandboxDb, account: Account, deviceToken: unknown) {
  const token = db.data.tokens.issue(account.id);
  // The list is appended to without a look for duplicates, so signing in twice from one device
  // stores its token twice.
  if (typeof deviceToken === 'string' && deviceToken !== '') db.data.deviceTokens.push(deviceToken);
  return {
    token,
    name: account.name,
    phone: account.phone,
    email: account.email,
    country_id: Number(account.countryId),
  };
}

function newCode(phone: string): string {
  // The upper bound of `randomInt` is exclusive, so codes run from 1000 to 9999 and have four
  // digits. The demo number gets a fixed code, so it can sign in without reading the log.
  return phone === DEMO.phone ? DEMO_OTP : String(randomInt(1000, 10000));
}

/** Stands in for the SMS the service would send. */
function deliver(db: SandboxDb, to: string, code: string): void {
  // Holds just the latest delivery; the next one, to whatever address, replaces it.
  authState(db).lastCode = { to, code };
  console.log(`sandbox OTP for ${to}: ${code}`);
}

function decodeKey(key: string): string {
  try {
    // Base64 may contain "/" and "+", which is why the key can arrive percent-encoded. "OTE5", for
    // example, decodes to "919".
    return digits(Buffer.from(decodeURIComponent(key), 'base64').toString('utf8'));
  } catch {
    // `decodeURIComponent` throws on a broken percent escape; catching it lets the handler answer
    // with a normal refusal.
    return '';
  }
}

function accountByNumber(db: SandboxDb, dialingAndMobile: string): Account | undefined {
  // Whitespace is removed on this side too, because a phone is stored as it was typed, inner
  // spaces included.
  return db.data.accounts.find((a) => digits(a.dialingCode + a.phone) === dialingAndMobile);
}

/**
 * Gives a finished refusal, which the caller must return, or null when the data is fine. The order
 * of the checks decides which message is shown when several things are wrong.
 */
function validRegistration(c: Context<SandboxEnv>, db: SandboxDb, b: Record<string, unknown>) {
  const country = COUNTRIES.find((x) => String(x.id) === text(b.country_id));
  const email = text(b.email).trim().toLowerCase();
  if (!country) return fail(c, 'The selected country is invalid.');
  if (text(b.name).trim() === '') return fail(c, 'The name field is required.');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    return fail(c, 'The email must be a valid email address.');
  if (db.data.accounts.some((a) => a.email.toLowerCase() === email))
    return fail(c, 'The email has already been taken.');
  // The dialing code is left out of the comparison, so the same mobile number under two countries
  // counts as taken.
  if (db.data.accounts.some((a) => digits(a.phone) === digits(text(b.phone))))
    return fail(c, 'The phone has already been taken.');
  return null;
}

/** Countries, password and OTP sign-in, registration, password reset and the version call. */
export const auth: RouteModule = (app, db) => {
  app.get('/api/countries/list', (c) => ok(c, COUNTRIES, 'Country list'));

  app.post('/api/customer/login', async (c) => {
    const b = await body(c);
    const email = text(b.email).trim().toLowerCase();
    const account = db.data.accounts.find((a) => a.email.toLowerCase() === email);
    // One message covers both an unknown address and a wrong password, so the answer does not tell
    // which it was. The password is compared as sent, without trimming.
    if (!account || account.password !== text(b.password))
      return fail(c, 'Invalid email or password.');
    return ok(c, signIn(db, account, b.device_token), 'Login successfully.');
  });

  app.post('/api/customer/login-send-otp', async (c) => {
    const b = await body(c);
    const country = COUNTRIES.find((x) => String(x.id) === text(b.country_id));
    if (!country) return fail(c, 'The selected country is invalid.');
    // "91" and "98765 43210" give "919876543210". This must be the same form that `decodeKey`
    // yields, as the verify call looks the code up by it.
    const number = digits(country.dialing_code + text(b.mobile_number));
    const account = accountByNumber(db, number);
    if (!account) return fail(c, 'This mobile number is not registered with us.');
    const code = newCode(account.phone);
    // Asking again overwrites the earlier entry, so one code per number is valid.
    authState(db).loginCodes.set(number, code);
    deliver(db, `+${number}`, code);
    return ok(c, {}, 'OTP sent successfully to your mobile number.');
  });

  app.post('/api/customer/verify-otp/:key', async (c) => {
    const b = await body(c);
    const number = decodeKey(c.req.param('key'));
    const expected = authState(db).loginCodes.get(number);
    const account = accountByNumber(db, number);
    if (!account || expected === undefined || text(b.otp) !== expected)
      return fail(c, 'Invalid OTP.');
    // Deleted before the answer goes out, so a code signs in once. A wrong code returns above and
    // leaves it in place for another try.
    authState(db).loginCodes.delete(number);
    return ok(c, signIn(db, account, b.device_token), 'Login successfully.');
  });

  app.get('/api/customer/resend-otp/:key', (c) => {
    const number = decodeKey(c.req.param('key'));
    const account = accountByNumber(db, number);
    if (!account) return fail(c, 'This mobile number is not registered with us.');
    const code = newCode(account.phone);
    authState(db).loginCodes.set(number, code);
    deliver(db, `+${number}`, code);
    return ok(c, {}, 'OTP resent successfully.');
  });

  app.post('/api/customer/registration_send_otp', async (c) => {
    const b = await body(c);
    const refused = validRegistration(c, db, b);
    if (refused) return refused;
    const email = text(b.email).trim().toLowerCase();
    const code = String(randomInt(1000, 10000));
    // Keyed by the trimmed, lower-case email, so the register call finds the entry even if the
    // address is typed in another case.
    authState(db).registrations.set(email, {
      country_id: text(b.country_id),
      phone: text(b.phone),
      email,
      name: text(b.name),
      code,
    });
    deliver(db, `${email} / ${text(b.phone)}`, code);
    return ok(c, {}, 'OTP sent to your mobile number and email.');
  });

  app.post('/api/customer/register', async (c) => {
    const b = await body(c);
    // Checked again although the code request did so already: the email or phone may have been
    // registered in between.
    const refused = validRegistration(c, db, b);
    if (refused) return refused;
    const email = text(b.email).trim().toLowerCase();
    const countryId = text(b.country_id);
    const otp = text(b.otp);
    // India registers through the code sent by registration_send_otp; other countries directly.
    if (countryId === '94' || otp !== '') {
      const pending = authState(db).registrations.get(email);
      if (!pending || pending.code !== otp) return fail(c, 'Invalid OTP.');
      authState(db).registrations.delete(email);
    }
    // The `!` holds because `validRegistration` has just found this country by the same
    // comparison.
    const country = COUNTRIES.find((x) => String(x.id) === countryId)!;
    // The id is one above the highest in use, so ids 1 and 2 lead to 3, and the 0 makes an empty
    // list start at 1. Nine random bytes make a 12-character password, which the answer does not
    // include.
    db.data.accounts.push({
      id: Math.max(0, ...db.data.accounts.map((a) => a.id)) + 1,
      name: text(b.name),
      email,
      phone: text(b.phone).trim(),
      countryId,
      dialingCode: country.dialing_code,
      password: randomBytes(9).toString('base64url'),
      token: '',
      balance: 0,
    });
    return ok(
      c,
      {},
      'Your account has been created. The sign-in details have been sent to your email.',
    );
  });

  app.post('/api/customer/forgot-password', async (c) => {
    const b = await body(c);
    const email = text(b.email).trim().toLowerCase();
    if (!db.data.accounts.some((a) => a.email.toLowerCase() === email)) {
      return fail(c, "We can't find a user with that email address.");
    }
    return ok(c, {}, 'We have emailed your password reset link!');
  });

  // "Xapi" is checked before this handler runs.
  app.post('/api/update_device_token_v2', async (c) => {
    const b = await body(c);
    if (typeof b.device_token === 'string' && b.device_token !== '')
      db.data.deviceTokens.push(b.device_token);
    // When the flag is off, the caller's own version is sent back, so the answer names no newer
    // one.
    const force = authState(db).forceUpdate;
    return ok(
      c,
      { android: { success: force, version: force ? '7.0.0' : text(b.app_version_android) } },
      force ? 'A new version is available.' : 'Device token updated.',
    );
  });

  // Test helpers, outside the API: the last code sent, and the force-update answer.
  app.get('/__sandbox/last-otp', (c) => ok(c, authState(db).lastCode ?? {}));

  app.post('/__sandbox/force-update', async (c) => {
    const b = await body(c);
    // Only the JSON value true switches it on; the string "true", 1 or a missing field switches it
    // off.
    authState(db).forceUpdate = b.on === true;
    return ok(c, { forceUpdate: authState(db).forceUpdate });
  });
};
