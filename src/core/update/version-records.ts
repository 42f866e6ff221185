import { compact, optBool, optInt, optObject, optString, type JsonObject } from '../json/json-reader';

/** One app version as the backend keeps it. Every field may be absent. */
export class AppVersion {
  id?: number;
  platform?: number;
  /** The version name shown to the user. */
  version?: string;
  versionFormat?: number;
  description?: string;
  notificationMethod?: number;
  notificationFrequency?: number;
  /** Object path or address of the install package. */
  packageUrl?: string;
  packageName?: string;
  appleInstallUrl?: string;
  status?: number;
  createTime?: number;
  updateTime?: number;

  static fromJson(json: JsonObject): AppVersion {
    const v = new AppVersion();
    v.id = optInt(json, 'id');
    v.platform = optInt(json, 'platform');
    v.version = optString(json, 'version');
    v.versionFormat = optInt(json, 'versionFormat');
    v.description = optString(json, 'description');
    v.notificationMethod = optInt(json, 'notificationMethod');
    v.notificationFrequency = optInt(json, 'notificationFrequency');
    v.packageUrl = optString(json, 'packageUrl');
    v.packageName = optString(json, 'packageName');
    v.appleInstallUrl = optString(json, 'appleInstallUrl');
    v.status = optInt(json, 'status');
    v.createTime = optInt(json, 'createTime');
    v.updateTime = optInt(json, 'updateTime');
    return v;
  }

  /** The same 13 keys (absent ones as null, as the backend writes them). */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      platform: this.platform ?? null,
      version: this.version ?? null,
      versionFormat: this.versionFormat ?? null,
      description: this.description ?? null,
      notificationMethod: this.notificationMethod ?? null,
      notificationFrequency: this.notificationFrequency ?? null,
      packageUrl: this.packageUrl ?? null,
      packageName: this.packageName ?? null,
      appleInstallUrl: this.appleInstallUrl ?? null,
      status: this.status ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}

/** The answer of "/app-version": whether the installed version may go on. */
export class AppVersionCheckResult {
  currentVersion?: AppVersion;
  /** A newer version exists. */
  update?: boolean;
  /** The installed version is disabled; updating is required. */
  forceUpdate?: boolean;
  /** Offer the update with a prompt at start-up. */
  popupReminder?: boolean;
  latestVersion?: AppVersion;
  /** This client belongs to a gray release. */
  isGray?: boolean;

  static fromJson(json: JsonObject): AppVersionCheckResult {
    const r = new AppVersionCheckResult();
    const current = optObject(json, 'currentVersion');
    const latest = optObject(json, 'latestVersion');
    r.currentVersion = current ? AppVersion.fromJson(current) : undefined;
    r.update = optBool(json, 'update');
    r.forceUpdate = optBool(json, 'forceUpdate');
    r.popupReminder = optBool(json, 'popupReminder');
    r.latestVersion = latest ? AppVersion.fromJson(latest) : undefined;
    r.isGray = optBool(json, 'isGray');
    return r;
  }

  toJson(): JsonObject {
    return compact({
      currentVersion: this.currentVersion?.toJson(),
      update: this.update,
      forceUpdate: this.forceUpdate,
      popupReminder: this.popupReminder,
      latestVersion: this.latestVersion?.toJson(),
      isGray: this.isGray,
    });
  }
}
