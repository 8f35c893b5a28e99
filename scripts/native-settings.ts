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
  const existing = new RegExp(`${escapeRegExp(keyTag)}\\s*(<string>[^<]*</string>|<string/>|<true/>|<false/>|<array>[\\s\\S]*?</array>)`);
  if (existing.test(plist)) {
    return plist.replace(existing, () => `${keyTag}\n\t${valueXml}`);
  }
  const close = plist.lastIndexOf('</dict>');
  if (close < 0) {
    throw new Error('not a plist dictionary');
  }
  return `${plist.slice(0, close)}\t${keyTag}\n\t${valueXml}\n${plist.slice(close)}`;
}

/** Replaces every match of a setting's pattern; a file without it has changed shape, which is an error. */
export function withSetting(text: string, pattern: RegExp, value: string, file: string): string {
  if (!pattern.global || !text.match(pattern)) {
    throw new Error(`${file}: no ${pattern.source} to set`);
  }
  return text.replace(pattern, (_whole, before: string, after: string) => `${before}${value}${after}`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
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
      '</resources>',
      '',
    ].join('\n'),
  );
}

function ios(): void {
  edit(paths.xcodeProject, (text) => {
    text = withSetting(text, /(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, nativeApp.appId, paths.xcodeProject);
    return withSetting(text, /(MARKETING_VERSION = )[^;]*(;)/g, edition.version, paths.xcodeProject);
  });
  edit(paths.infoPlist, (plist) => {
    plist = withPlistValue(plist, 'CFBundleDisplayName', `<string>${escapeXml(nativeApp.appName)}</string>`);
    // The base texts are English, the development language; each language has its strings file.
    for (const [key, texts] of Object.entries(nativeApp.usageTexts)) {
      plist = withPlistValue(plist, key, `<string>${escapeXml(texts.en)}</string>`);
    }
    plist = withPlistValue(plist, 'FacebookAppID', `<string>${escapeXml(edition.facebookAppId)}</string>`);
    return withPlistValue(plist, 'FacebookClientToken', `<string>${escapeXml(nativeApp.facebookClientToken)}</string>`);
  });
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
