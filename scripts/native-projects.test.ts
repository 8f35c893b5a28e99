// Reads the Android and iOS projects as the last sync left them (npm run test:native
// syncs first): every plugin in, every permission with its texts, every share-link host.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { edition } from '../src/assets/enviroments/edition';
import { nativeApp } from '../src/assets/enviroments/native-app';
import { androidText, withPlistValue, withSetting, withShareLinkFilters } from './native-settings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

interface PluginPackage {
  name: string;
  capacitor?: { android?: { src?: string }; ios?: unknown };
  cordova?: unknown;
}

const project = JSON.parse(read('package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
const plugins = Object.keys({ ...project.dependencies, ...project.devDependencies })
  .map((name) => JSON.parse(read(`node_modules/${name}/package.json`)) as PluginPackage)
  .filter((pkg) => pkg.capacitor || pkg.cordova);

/** What each plugin the app asks permissions through needs: Android permissions, iOS texts. */
const RUNTIME_PERMISSIONS: Record<string, { android: string[]; ios: string[] }> = {
  '@capacitor/camera': {
    android: ['android.permission.CAMERA'],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/geolocation': {
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  'onesignal-cordova-plugin': { android: ['android.permission.POST_NOTIFICATIONS'], ios: [] },
};

const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj');
const hosts = [edition.promotorDeepLink, edition.generalDeepLink].map((base) => new URL(base).hostname);

function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function plistArray(plist: string, key: string): string[] {
  const items = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [...items.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

function stringsEntry(lang: string, key: string): string | undefined {
  const file = `ios/App/App/${lang}.lproj/InfoPlist.strings`;
  return existsSync(join(root, file)) ? new RegExp(`^"${key}" = "((?:[^"\\\\]|\\\\.)*)";$`, 'm').exec(read(file))?.[1] : undefined;
}

describe('plugins of package.json in the native projects', () => {
  const gradle = read('android/capacitor.settings.gradle');
  const cordovaConfig = read('android/app/src/main/res/xml/config.xml');
  const swiftPackages = read('ios/App/CapApp-SPM/Package.swift');

  it('finds the plugins at all', () => {
    assert.ok(plugins.some((p) => p.name === '@capacitor/camera') && plugins.some((p) => p.cordova));
  });

  for (const plugin of plugins) {
    it(plugin.name, () => {
      if (plugin.capacitor?.android) {
        const src = plugin.capacitor.android.src ?? 'android';
        assert.ok(gradle.includes(`new File('../node_modules/${plugin.name}/${src}')`), 'missing from android/capacitor.settings.gradle');
      }
      if (plugin.cordova) {
        // A Cordova plugin reaches Android as the features its plugin.xml declares there.
        const pluginXml = read(`node_modules/${plugin.name}/plugin.xml`);
        const androidPart = /<platform name="android">([\s\S]*?)<\/platform>/.exec(pluginXml)?.[1] ?? '';
        const features = [...androidPart.matchAll(/<feature name="([^"]+)"/g)].map((m) => m[1]);
        assert.ok(features.length > 0);
        for (const feature of features) {
          assert.ok(cordovaConfig.includes(`<feature name="${feature}">`), `feature ${feature} missing on Android`);
        }
      }
      if (plugin.capacitor?.ios || plugin.cordova) {
        assert.ok(swiftPackages.includes(`path: "../../../node_modules/${plugin.name}"`), 'missing from the iOS package list');
      }
    });
  }
});

describe('runtime permissions', () => {
  for (const [name, needs] of Object.entries(RUNTIME_PERMISSIONS)) {
    it(name, { skip: !plugins.some((p) => p.name === name) && 'not in package.json' }, () => {
      for (const permission of needs.android) {
        assert.ok(manifest.includes(`<uses-permission android:name="${permission}" />`), `${permission} not declared`);
      }
      for (const key of needs.ios) {
        assert.ok(plistString(infoPlist, key)?.trim(), `${key} has no text in Info.plist`);
        const es = stringsEntry('es', key);
        const en = stringsEntry('en', key);
        assert.ok(es?.trim() && en?.trim(), `${key} needs a Spanish and an English text`);
        assert.notEqual(es, en, `${key}: the Spanish text is the English one`);
      }
    });
  }

  it('ships both languages of the texts in the app bundle', () => {
    for (const lang of ['es', 'en']) {
      assert.match(xcodeProject, new RegExp(`path = ${lang}\\.lproj/InfoPlist\\.strings;`));
      assert.match(xcodeProject, new RegExp(`knownRegions = \\([^)]*\\b${lang},`));
    }
    assert.match(xcodeProject, /\/\* InfoPlist\.strings in Resources \*\/,/);
  });

  it('registers for push on iOS', () => {
    assert.ok(plistArray(infoPlist, 'UIBackgroundModes').includes('remote-notification'));
    assert.ok(plistString(entitlements, 'aps-environment'));
  });
});

describe('share links', () => {
  const filters = [...manifest.matchAll(/<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]);

  for (const host of new Set(hosts)) {
    it(`opens ${host} on Android, verified`, () => {
      const filter = filters.find((f) => f.includes(`android:host="${host}"`));
      assert.ok(filter, `no verified intent filter for ${host}`);
      assert.match(filter, /android:scheme="https"/);
      assert.match(filter, /android\.intent\.action\.VIEW/);
      assert.match(filter, /android\.intent\.category\.BROWSABLE/);
    });

    it(`opens ${host} on iOS`, () => {
      assert.ok(plistArray(entitlements, 'com.apple.developer.associated-domains').includes(`applinks:${host}`));
    });
  }

  it('signs the iOS app with those entitlements in every configuration', () => {
    assert.equal(xcodeProject.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length, xcodeProject.match(/INFOPLIST_FILE = /g)?.length);
  });
});

describe('the edition in the projects', () => {
  it('names the app and its id as the settings do', () => {
    assert.match(read('android/app/build.gradle'), new RegExp(`applicationId "${nativeApp.appId}"`));
    assert.match(read('android/app/src/main/res/values/strings.xml'), new RegExp(`<string name="app_name">${nativeApp.appName}</string>`));
    assert.deepEqual([...new Set([...xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g)].map((m) => m[1]))], [nativeApp.appId]);
    assert.equal(plistString(infoPlist, 'CFBundleDisplayName'), nativeApp.appName);
  });

  it('offers Sign in with Apple on iOS', () => {
    assert.deepEqual(plistArray(entitlements, 'com.apple.developer.applesignin'), ['Default']);
  });

  it('keeps the Facebook keys as settings', () => {
    const androidSettings = read('android/app/src/main/res/values/edition.xml');
    assert.ok(androidSettings.includes(`<string name="facebook_app_id" translatable="false">${edition.facebookAppId}</string>`));
    assert.ok(androidSettings.includes(`<string name="facebook_client_token" translatable="false">${nativeApp.facebookClientToken}</string>`));
    assert.equal(plistString(infoPlist, 'FacebookAppID') ?? '', edition.facebookAppId);
    assert.equal(plistString(infoPlist, 'FacebookClientToken') ?? '', nativeApp.facebookClientToken);
  });

  it('carries the release build and no development server', () => {
    const release = read('dist/corvanta/browser/index.html');
    assert.equal(read('android/app/src/main/assets/public/index.html'), release);
    assert.equal(read('ios/App/App/public/index.html'), release);
    for (const file of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
      assert.equal((JSON.parse(read(file)) as { server?: { url?: string } }).server?.url, undefined, file);
    }
  });

  it('leaves the copied web assets out of git', () => {
    for (const file of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
      execFileSync('git', ['check-ignore', '-q', file], { cwd: root });
    }
  });
});

describe('writing the settings', () => {
  const activity = ['        <activity>', '            <!-- share links: written from the edition settings at each sync -->', '            <!-- end of share links -->', '        </activity>', ''].join('\n');

  it('writes one verified filter per host and the same file when run again', () => {
    const once = withShareLinkFilters(activity, ['a.example', 'b.example']);
    assert.equal(once.match(/autoVerify="true"/g)?.length, 2);
    assert.match(once, /android:host="b\.example"/);
    assert.equal(withShareLinkFilters(once, ['a.example', 'b.example']), once);
    assert.doesNotMatch(withShareLinkFilters(once, ['c.example']), /a\.example/);
  });

  it('refuses a manifest without its markers', () => {
    assert.throws(() => withShareLinkFilters('<activity></activity>', ['a.example']), /markers are missing/);
  });

  it('sets a plist key in place, escaped, keeping the others', () => {
    const plist = '<plist>\n<dict>\n\t<key>A</key>\n\t<string>old</string>\n\t<key>B</key>\n\t<true/>\n</dict>\n</plist>\n';
    const set = withPlistValue(plist, 'A', '<string>Tom &amp; Jerry</string>');
    assert.equal(withPlistValue(set, 'A', '<string>Tom &amp; Jerry</string>'), set);
    assert.match(set, /<key>A<\/key>\s*<string>Tom &amp; Jerry<\/string>\s*<key>B<\/key>\s*<true\/>/);
    assert.match(withPlistValue(plist, 'C', '<string/>'), /<key>C<\/key>\s*<string\/>\s*<\/dict>/);
  });

  it('escapes names for Android string resources', () => {
    assert.equal(androidText(`Ana's "Cocina" & <Co>`), `Ana\\&apos;s \\&quot;Cocina\\&quot; &amp; &lt;Co&gt;`);
  });

  it('stops when a project file lost the setting it should carry', () => {
    assert.throws(() => withSetting('versionCode 1', /(versionName ")[^"]*(")/g, '1.0.4', 'build.gradle'), /build\.gradle/);
  });
});
