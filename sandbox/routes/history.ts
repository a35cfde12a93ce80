/*
 * Answers the purchase history and changes the password of the signed-in account. The history is
 * cut to the account's own rows, then to the search, and paged last, so the page count fits what
 * was found. The password change runs its checks in a fixed order, the first failure decides the
 * message, and the account is written after the last check.
 */
import type { RouteModule } from '../context';
import { body, fail, ok, paginate } from '../envelope';
import { HISTORY_TABLE, seedHistory } from '../seed/history';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The purchase history (paged, searched by remark) and the password change. */
export const history: RouteModule = (app, db) => {
  app.post('/api/customer/purchase-history', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    const search = text(b.search).trim().toLowerCase();
    // A row may have no remark. It counts as empty text, so it shows in the full list and matches
    // no search.
    const rows = db
      .table(HISTORY_TABLE, seedHistory)
      .filter((r) => r.user_id === account.id)
      .filter((r) => search === '' || (r.remark ?? '').toLowerCase().includes(search));
    return ok(c, paginate(rows, b.page, b.limit), 'Purchase history');
  });

  app.post('/api/customer/changepassword', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    const oldPassword = text(b.old_password);
    const newPassword = text(b.new_password);
    const repeat = text(b.repeat_password);
    if (oldPassword === '') return fail(c, 'The old password field is required.');
    if (newPassword === '') return fail(c, 'The new password field is required.');
    if (newPassword.length < 8) return fail(c, 'The new password must be at least 8 characters.');
    if (repeat !== newPassword) return fail(c, 'The repeat password and new password must match.');
    // Comes after the checks on the new password's form, so a short new password is reported even
    // when the old one is wrong too.
    if (oldPassword !== account.password) return fail(c, 'Old password does not match.');
    if (newPassword === account.password)
      return fail(c, 'The new password must be different from the old password.');
    // Writes to the account object that the database holds, so the new password counts from the
    // next request until a reset.
    account.password = newPassword;
    return ok(c, {}, 'Password changed successfully.');
  });
};
