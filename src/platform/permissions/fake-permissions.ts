import type { PermissionName, PermissionStatus, PermissionsPlatform } from './permissions';

/** In memory: statuses are set by the test, requests answer what the test queued. */
export class FakePermissions implements PermissionsPlatform {
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  /** What the next requests of a permission answer, in order; `undefined` is "no answer". */
  readonly answers = new Map<PermissionName, (PermissionStatus | undefined)[]>();
  readonly requested: PermissionName[] = [];
  readonly read: PermissionName[] = [];
  settingsOpened = 0;

  setStatus(permission: PermissionName, status: PermissionStatus): this {
    this.statuses.set(permission, status);
    return this;
  }

  /** The next request of `permission` answers `status` and, when it is one, keeps it as the status. */
  answerNext(permission: PermissionName, status: PermissionStatus | undefined): this {
    const queue = this.answers.get(permission) ?? [];
    queue.push(status);
    this.answers.set(permission, queue);
    return this;
  }

  async status(permission: PermissionName): Promise<PermissionStatus> {
    this.read.push(permission);
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: PermissionName): Promise<PermissionStatus | undefined> {
    this.requested.push(permission);
    const queue = this.answers.get(permission);
    const answer = queue && queue.length > 0 ? queue.shift() : this.statuses.get(permission);
    if (answer !== undefined) this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
