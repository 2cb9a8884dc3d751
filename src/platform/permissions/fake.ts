/*
 * Answers permission calls from a table held in memory. Both request and check first record a copy
 * of the names asked for, then build the answer through the same private lookup; script changes
 * the table between calls, and failure affects request alone.
 */
import type { PermissionName, PermissionStatus, PermissionStatuses, PermissionsPort } from './index';

/** Scripted permissions: each name answers its scripted status (granted unless told otherwise). */
export class FakePermissions implements PermissionsPort {
  readonly requests: PermissionName[][] = [];
  readonly checks: PermissionName[][] = [];
  settingsOpened = 0;
  /** When set, request() rejects with it (the platform call failing). */
  failure: Error | undefined;

  constructor(private statuses: PermissionStatuses = {}) {}

  script(statuses: PermissionStatuses): this {
    // Later entries win and untouched names stay: scripting camera as denied, then photos as
    // limited, leaves both in force.
    this.statuses = { ...this.statuses, ...statuses };
    return this;
  }

  statusOf(name: PermissionName): PermissionStatus {
    return this.statuses[name] ?? 'granted';
  }

  async request(list: readonly PermissionName[]): Promise<PermissionStatuses> {
    // Recorded before the failure test, so a rejected request still appears in the record.
    this.requests.push([...list]);
    if (this.failure) throw this.failure;
    return this.#answer(list);
  }

  async check(list: readonly PermissionName[]): Promise<PermissionStatuses> {
    this.checks.push([...list]);
    return this.#answer(list);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  #answer(list: readonly PermissionName[]): PermissionStatuses {
    const out: PermissionStatuses = {};
    for (const name of list) out[name] = this.statusOf(name);
    return out;
  }
}
