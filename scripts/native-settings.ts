// Writes the edition's settings into the Android and iOS projects: share-link hosts,
// permission texts and vendor keys. The Capacitor CLI runs it after each sync
// ("capacitor:sync:after"), for the platform it synced; with no platform, both.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { edition } from '../src/assets/enviroments/edition';
import { nativeApp } from '../src/assets/enviroments/native-app';

export type Language = 'es' | 'en';
export const LANGUAGES: readonly Language[] = ['es', 'en'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const paths = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  androidBuild: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  androidSettings: 'android/app/src/main/res/values/edition.xml',
  infoPlist: 'ios/App/App/Info.plist',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  entitlements: 'ios/App/App/App.entitlements',
  infoPlistStrings: (lang: Language) => `ios/App/App/${lang}.lproj/InfoPlist.strings`,
};

const LINKS_BEGIN = '<!-- share links: written from the edition settings at each sync -->';
const LINKS_END = '<!-- end of share links -->';

/** The hosts of the share-link bases, each once, in the settings' order. */
export function shareLinkHosts(bases: readonly string[]): string[] {
  return [...new Set(bases.map((base) => new URL(base).hostname))];
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');
}

/** A string resource's text: Android reads quotes and backslashes as its own escapes. */
export function androidText(text: string): string {
  return escapeXml(text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"'));
}

/** Replaces the share-link intent filters of the main activity with one verified filter per host. */
export function withShareLinkFilters(manifest: string, hosts: readonly string[]): string {
  const begin = manifest.indexOf(LINKS_BEGIN);
  const end = manifest.indexOf(LINKS_END);
  if (begin < 0 || end < begin) {
    throw new Error(`${paths.manifest}: the share-link markers are missing`);
  }
  const indent = manifest.slice(manifest.lastIndexOf('\n', begin) + 1, begin);
  const filters = hosts.flatMap((host) => [
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    <data android:scheme="https" android:host="${escapeXml(host)}" />`,
    '</intent-filter>',
  ]);
  const block = [LINKS_BEGIN, ...filters].join('\n' + indent);
  return `${manifest.slice(0, begin)}${block}\n${indent}${manifest.slice(end)}`;
}

/** Sets a key of the plist's top dictionary to a value given as plist XML, keeping every other key. */
export function withPlistValue(plist: string, key: string, valueXml: string): string {
  const keyTag = `<key>${escapeXml(key)}</key>`;
  const at = plist.indexOf(keyTag);
  if (at >= 0) {
    const end = plistValueEnd(plist, at + keyTag.length);
    return `${plist.slice(0, at)}${keyTag}\n\t${valueXml}${plist.slice(end)}`;
  }
  const close = plist.lastIndexOf('</dict>');
  if (close < 0) {
    throw new Error('not a plist dictionary');
  }
  return `${plist.slice(0, close)}\t${keyTag}\n\t${valueXml}\n${plist.slice(close)}`;
}

/** Where the value element after a key ends; arrays and dictionaries may nest. */
function plistValueEnd(plist: string, from: number): number {
  const start = plist.slice(from).search(/\S/) + from;
  const single = /^<(?:string|true|false|array|dict|integer)\/>/.exec(plist.slice(start));
  if (single) return start + single[0].length;
  const simple = /^<(string|integer)>[^<]*<\/\1>/.exec(plist.slice(start));
  if (simple) return start + simple[0].length;
  if (!/^<(array|dict)>/.test(plist.slice(start))) {
    throw new Error(`unreadable plist value at ${start}`);
  }
  const tags = /<(\/?)(array|dict)>/g;
  tags.lastIndex = start;
  let depth = 0;
  for (let m = tags.exec(plist); m; m = tags.exec(plist)) {
    depth += m[1] ? -1 : 1;
    if (depth === 0) return m.index + m[0].length;
  }
  throw new Error('unclosed plist value');
}

/** Replaces every match of a setting's pattern; a file without it has changed shape, which is an error. */
export function withSetting(text: string, pattern: RegExp, value: string, file: string): string {
  if (!pattern.global || !text.match(pattern)) {
    throw new Error(`${file}: no ${pattern.source} to set`);
  }
  return text.replace(pattern, (_whole, before: string, after: string) => `${before}${value}${after}`);
}

/** The store build number of a version: 1.0.4 gives 10004, so each release's is higher than the last's. */
export function buildNumber(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) {
    throw new Error(`version ${version} is not major.minor.patch`);
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`version ${version}: minor and patch must stay below 100 for the build number`);
  }
  return major * 10000 + minor * 100 + patch;
}

/**
 * The required-reason APIs the iOS plugins call (their sources are scanned for them
 * by the native-project test), each with the reason this app has.
 */
export const PRIVACY_REASONS: Record<string, string> = {
  // Preferences and Sign in with Apple keep their values in the app's own defaults.
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  // Filesystem shows a file's dates only to the app that wrote it.
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
};

/** The app's privacy manifest: no tracking, and the reason for each required-reason API. */
export function privacyManifest(): string {
  const types = Object.entries(PRIVACY_REASONS).map(([type, reason]) =>
    [
      '\t\t<dict>',
      '\t\t\t<key>NSPrivacyAccessedAPIType</key>',
      `\t\t\t<string>${type}</string>`,
      '\t\t\t<key>NSPrivacyAccessedAPITypeReasons</key>',
      '\t\t\t<array>',
      `\t\t\t\t<string>${reason}</string>`,
      '\t\t\t</array>',
      '\t\t</dict>',
    ].join('\n'),
  );
  return plistFile([
    ['NSPrivacyTracking', '<false/>'],
    ['NSPrivacyTrackingDomains', '<array/>'],
    ['NSPrivacyAccessedAPITypes', `<array>\n${types.join('\n')}\n\t</array>`],
  ]);
}

/** One language's permission texts in the strings-file form iOS reads. */
export function infoPlistStrings(lang: Language): string {
  const lines = Object.entries(nativeApp.usageTexts).map(([key, texts]) => `"${key}" = "${escapeStrings(texts[lang])}";`);
  return `/* Permission texts (${lang}), written from the edition settings at each sync. */\n${lines.join('\n')}\n`;
}

function escapeStrings(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n');
}

function plistArray(items: readonly string[]): string {
  return items.length ? `<array>\n${items.map((item) => `\t\t<string>${escapeXml(item)}</string>`).join('\n')}\n\t</array>` : '<array/>';
}

function plistFile(entries: readonly [string, string][]): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    ...entries.map(([key, value]) => `\t<key>${key}</key>\n\t${value}`),
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

const hosts = () => shareLinkHosts([edition.promotorDeepLink, edition.generalDeepLink]);

function edit(file: string, change: (text: string) => string): void {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) {
    writeFileSync(path, after);
  }
}

function android(): void {
  edit(paths.manifest, (text) => withShareLinkFilters(text, hosts()));
  edit(paths.androidBuild, (text) => {
    text = withSetting(text, /(applicationId ")[^"]*(")/g, nativeApp.appId, paths.androidBuild);
    text = withSetting(text, /(versionCode )\d+()/g, String(buildNumber(edition.version)), paths.androidBuild);
    return withSetting(text, /(versionName ")[^"]*(")/g, edition.version, paths.androidBuild);
  });
  edit(paths.androidStrings, (text) => {
    for (const [name, value] of [
      ['app_name', nativeApp.appName],
      ['title_activity_main', nativeApp.appName],
      ['package_name', nativeApp.appId],
      ['custom_url_scheme', nativeApp.appId],
    ]) {
      text = withSetting(text, new RegExp(`(<string name="${name}">)[^<]*(</string>)`, 'g'), androidText(value), paths.androidStrings);
    }
    return text;
  });
  writeFileSync(
    join(root, paths.androidSettings),
    [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<!-- Written from the edition settings at each sync. -->',
      '<resources>',
      `    <string name="facebook_app_id" translatable="false">${androidText(edition.facebookAppId)}</string>`,
      `    <string name="facebook_client_token" translatable="false">${androidText(nativeApp.facebookClientToken)}</string>`,
      `    <string name="branch_key" translatable="false">${androidText(nativeApp.branchKey)}</string>`,
      '</resources>',
      '',
    ].join('\n'),
  );
}

function ios(): void {
  edit(paths.xcodeProject, (text) => {
    text = withSetting(text, /(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, nativeApp.appId, paths.xcodeProject);
    text = withSetting(text, /(CURRENT_PROJECT_VERSION = )[^;]*(;)/g, String(buildNumber(edition.version)), paths.xcodeProject);
    return withSetting(text, /(MARKETING_VERSION = )[^;]*(;)/g, edition.version, paths.xcodeProject);
  });
  edit(paths.infoPlist, (plist) => {
    plist = withPlistValue(plist, 'CFBundleDisplayName', `<string>${escapeXml(nativeApp.appName)}</string>`);
    // The base texts are English, the development language; each language has its strings file.
    for (const [key, texts] of Object.entries(nativeApp.usageTexts)) {
      plist = withPlistValue(plist, key, `<string>${escapeXml(texts.en)}</string>`);
    }
    plist = withPlistValue(plist, 'FacebookAppID', `<string>${escapeXml(edition.facebookAppId)}</string>`);
    plist = withPlistValue(plist, 'FacebookClientToken', `<string>${escapeXml(nativeApp.facebookClientToken)}</string>`);
    plist = withPlistValue(plist, 'FacebookDisplayName', `<string>${escapeXml(nativeApp.appName)}</string>`);
    // Facebook's login returns to the app through fb<app id>; none while the edition has no app id.
    const schemes = edition.facebookAppId ? [`fb${edition.facebookAppId}`] : [];
    plist = withPlistValue(
      plist,
      'CFBundleURLTypes',
      schemes.length
        ? `<array>\n\t\t<dict>\n\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t${plistArray(schemes).replace(/\n/g, '\n\t\t')}\n\t\t</dict>\n\t</array>`
        : '<array/>',
    );
    plist = withPlistValue(
      plist,
      'LSApplicationQueriesSchemes',
      plistArray(['fbapi', 'fbauth', 'fbauth2', 'fb-messenger-share-api', 'fbshareextension']),
    );
    plist = withPlistValue(plist, 'branch_key', `<string>${escapeXml(nativeApp.branchKey)}</string>`);
    // HTTPS only, the system's own: no export-compliance papers to file.
    return withPlistValue(plist, 'ITSAppUsesNonExemptEncryption', '<false/>');
  });
  writeFileSync(join(root, paths.privacyManifest), privacyManifest());
  for (const lang of LANGUAGES) {
    writeFileSync(join(root, paths.infoPlistStrings(lang)), infoPlistStrings(lang));
  }
  writeFileSync(
    join(root, paths.entitlements),
    plistFile([
      // Xcode signs an App Store archive with the production value.
      ['aps-environment', '<string>development</string>'],
      ['com.apple.developer.applesignin', plistArray(['Default'])],
      ['com.apple.developer.associated-domains', plistArray(hosts().map((host) => `applinks:${host}`))],
    ]),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const platform = process.argv[2] ?? process.env['CAPACITOR_PLATFORM_NAME'];
  if (platform !== 'ios') android();
  if (platform !== 'android') ios();
}
