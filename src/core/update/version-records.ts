import { defineRecord, field, type RecordType } from '../json/record';

/** One app version as the backend keeps it; written back with absent keys as null, as the backend does. */
export const AppVersion = defineRecord(
  'AppVersion',
  {
    id: field.truncatedInt,
    platform: field.truncatedInt,
    /** The version name shown to the user. */
    version: field.text,
    versionFormat: field.truncatedInt,
    description: field.text,
    notificationMethod: field.truncatedInt,
    notificationFrequency: field.truncatedInt,
    /** Object path or address of the install package. */
    packageUrl: field.text,
    packageName: field.text,
    appleInstallUrl: field.text,
    status: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
  },
  { absent: 'null' },
);
export type AppVersion = RecordType<typeof AppVersion>;

/** The answer of "/app-version": whether the installed version may go on. */
export const AppVersionCheckResult = defineRecord('AppVersionCheckResult', {
  currentVersion: field.record(AppVersion),
  /** A newer version exists. */
  update: field.bool,
  /** The installed version is disabled; updating is required. */
  forceUpdate: field.bool,
  /** Offer the update with a prompt at start-up. */
  popupReminder: field.bool,
  latestVersion: field.record(AppVersion),
  /** This client belongs to a gray release. */
  isGray: field.bool,
});
export type AppVersionCheckResult = RecordType<typeof AppVersionCheckResult>;

/** The check result a dialog was handed (every key is optional, so any object is one). */
export function asAppVersionCheckResult(value: unknown): AppVersionCheckResult | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as AppVersionCheckResult)
    : undefined;
}
