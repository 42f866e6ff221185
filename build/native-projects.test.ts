import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Directory } from '@capacitor/filesystem/dist/esm/definitions.js';
import capacitorConfig from '../capacitor.config.ts';
import { PACKAGE_FOLDER } from '../src/platform/installer/capacitor-installer.ts';
import type { PermissionName } from '../src/platform/permissions/permissions.ts';
import { withWechatScheme } from './native-wechat.mjs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const manifest = readFileSync(MANIFEST, 'utf8');
const plist = readFileSync(INFO_PLIST, 'utf8');

/**
 * What each permission the app's permission layer asks for needs of the shells: Android refuses a
 * runtime permission its manifest does not declare, and iOS ends an app that asks without a usage text.
 * A new permission name fails the type check until it has its row.
 */
const declarations = {
  // The web view's camera stream (going live) and the file input's capture (photos and videos).
  camera: { android: ['android.permission.CAMERA'], ios: ['NSCameraUsageDescription'] },
  // The web view grants an audio stream only with both.
  microphone: {
    android: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    ios: ['NSMicrophoneUsageDescription'],
  },
  location: {
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
  photos: {
    android: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'],
    ios: ['NSPhotoLibraryUsageDescription'],
  },
  // Only the older Android releases ask for reading shared storage; newer ones take the media permissions above.
  storage: { android: ['android.permission.READ_EXTERNAL_STORAGE'], ios: [] },
  // No push SDK is built in, and the web view has no notifications of its own: nothing to declare yet.
  notifications: { android: [], ios: [] },
} satisfies Record<PermissionName, { android: readonly string[]; ios: readonly string[] }>;

const declaredAndroid = new Set(
  [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]),
);

/** The string value of a top-level Info.plist key, or undefined. */
function plistString(key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function plistArray(key: string): string[] {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

const rows = Object.entries(declarations) as [PermissionName, (typeof declarations)[PermissionName]][];

describe('the native projects declare what the app uses', () => {
  it.each(rows)('%s: Android declares its permissions', (_, { android }) => {
    for (const name of ['android.permission.INTERNET', ...android]) expect(declaredAndroid).toContain(name);
  });

  it.each(rows.filter(([, { ios }]) => ios.length > 0))('%s: iOS has a Chinese usage text', (_, { ios }) => {
    for (const key of ios) expect(plistString(key) ?? '').toMatch(/\p{Script=Han}{4,}/u);
  });

  it('keeps the app out of Android backups, since its plain preferences hold the stored user', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(manifest)?.[1];
    expect(rules).toBeDefined();
    const xml = readFileSync(`android/app/src/main/res/xml/${rules}.xml`, 'utf8');
    for (const part of ['cloud-backup', 'device-transfer'])
      expect(xml).toMatch(new RegExp(`<${part}>\\s*<exclude domain="root" />`));
  });
});

describe('an update package reaches the system installer', () => {
  it('Android: the app may hand a package to the installer', () => {
    expect(declaredAndroid).toContain('android.permission.REQUEST_INSTALL_PACKAGES');
  });

  it.each([
    ['@capacitor/filesystem', 'capacitor-filesystem'],
    ['@capacitor-community/file-opener', 'capacitor-community-file-opener'],
  ])('Android: the project builds %s in', (pkg, project) => {
    expect(readFileSync('android/capacitor.settings.gradle', 'utf8')).toContain(
      `project(':${project}').projectDir = new File('../node_modules/${pkg}/android')`,
    );
    expect(readFileSync('android/app/capacitor.build.gradle', 'utf8')).toContain(
      `implementation project(':${project}')`,
    );
  });

  /** The folders only the app itself can write, and the file provider entry that shares each. */
  const privateFolders: Partial<Record<Directory, string>> = {
    [Directory.Data]: 'files-path',
    [Directory.Cache]: 'cache-path',
  };

  it("Android: the package is written where no other app can swap it, and the opener's file provider shares that folder", () => {
    const entry = privateFolders[PACKAGE_FOLDER];
    expect(entry, `${PACKAGE_FOLDER} is not the app's private storage`).toBeDefined();
    const library = 'node_modules/@capacitor-community/file-opener/android/src/main';
    const opener = readFileSync(`${library}/AndroidManifest.xml`, 'utf8');
    expect(opener).toMatch(/<provider[^>]*android:authorities="\$\{applicationId\}\.file\.opener\.provider"/);
    const paths =
      /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/(\w+)"/.exec(
        opener,
      )?.[1];
    expect(readFileSync(`${library}/res/xml/${paths}.xml`, 'utf8')).toMatch(
      new RegExp(`<${entry} [^>]*path="\\." />`),
    );
  });
});

describe('iOS leaves out what only the Android installer uses', () => {
  const ANDROID_ONLY = ['@capacitor/filesystem', '@capacitor-community/file-opener'];
  const dependencies = Object.keys(
    (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> })
      .dependencies,
  );
  /** The app's Capacitor plugins: the packages that declare native sides. */
  const plugins = dependencies.filter(
    (name) =>
      (JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as { capacitor?: object })
        .capacitor,
  );
  const forIos = plugins.filter((name) => !ANDROID_ONLY.includes(name)).sort();

  it('the sync takes every other plugin into the iOS shell, so a new one is not left out', () => {
    expect(plugins).toEqual(expect.arrayContaining(ANDROID_ONLY));
    expect([...(capacitorConfig.ios?.includePlugins ?? [])].sort()).toEqual(forIos);
  });

  it('the iOS project builds exactly those in', () => {
    const spm = readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8');
    const built = [
      ...spm.matchAll(/\.package\(name: "\w+", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g),
    ];
    expect(built.map((m) => m[1]).sort()).toEqual(forIos);
  });
});

describe("WeChat's answers come back to the app", () => {
  const appId = /setting\('VITE_WECHAT_APP_ID', '([^']+)'\)/.exec(
    readFileSync('src/core/config.ts', 'utf8'),
  )?.[1];

  it('Android: both entry activities exist in the app package, extend the plugin’s and are declared', () => {
    const pkg = /namespace = "([\w.]+)"/.exec(readFileSync('android/app/build.gradle', 'utf8'))?.[1] ?? '';
    for (const activity of ['WXEntryActivity', 'WXPayEntryActivity']) {
      const file = `android/app/src/main/java/${pkg.replaceAll('.', '/')}/wxapi/${activity}.java`;
      expect(existsSync(file), file).toBe(true);
      const source = readFileSync(file, 'utf8');
      expect(source).toContain(`package ${pkg}.wxapi;`);
      expect(source).toMatch(new RegExp(`class ${activity} extends WechatResponseActivity`));
      expect(manifest).toMatch(
        new RegExp(`<activity\\s+android:name="\\.wxapi\\.${activity}"\\s+android:exported="true"`),
      );
    }
    // The plugin keeps the SDK to itself, so the app module that extends its activity names it too.
    expect(readFileSync('android/app/build.gradle', 'utf8')).toMatch(
      /implementation "com\.tencent\.mm\.opensdk:wechat-sdk-android[\w-]*:[\d.]+"/,
    );
    expect(manifest).toMatch(/<queries>\s*<package android:name="com\.tencent\.mm" \/>/);
  });

  it('iOS: queries the WeChat schemes and carries a URL type named after the app id of the settings', () => {
    expect(plistArray('LSApplicationQueriesSchemes')).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI']),
    );
    expect(appId).toMatch(/^wx[0-9a-f]{16}$/);
    expect(plist).toBe(withWechatScheme(plist, appId ?? ''));
  });

  it('a sync with another app id writes that one into the URL type, and refuses a plist without it', () => {
    const next = withWechatScheme(plist, 'wx0123456789abcdef');
    expect(next).toContain('<string>wx0123456789abcdef</string>');
    expect(next).not.toContain(`<string>${appId}</string>`);
    expect(() => withWechatScheme('<plist><dict></dict></plist>', 'wx0123456789abcdef')).toThrow(/weixin/);
  });
});
