/*
 * Plays the permission service from two tables, one for present statuses and one for answers to
 * requests, and logs the requests in order.
 */
import type { AppPermission, PermissionStatus, Permissions } from './types';

/** Statuses set by the test; `answers` is what the next request of a permission gives. */
export class FakePermissions implements Permissions {
  statuses: Partial<Record<AppPermission, PermissionStatus>> = {};
  answers: Partial<Record<AppPermission, PermissionStatus>> = {};
  requested: AppPermission[] = [];

  constructor(statuses: Partial<Record<AppPermission, PermissionStatus>> = {}) {
    // Copied because `request` writes to the table, which would otherwise change the test's own
    // object.
    this.statuses = { ...statuses };
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses[permission] ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    // With no answer set, a request repeats the present status.
    const answer = this.answers[permission] ?? this.statuses[permission] ?? 'denied';
    // Stored so that later status checks agree with the answer.
    this.statuses[permission] = answer;
    return answer;
  }
}
