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
import { environment } from '../src/assets/enviroments/environment';
import { environment as iosEnvironment } from '../src/assets/enviroments/environment.ios';
import { WEB_DIRS } from '../capacitor.config';
import { PRIVACY_REASONS, androidText, buildNumber, withPlistValue, withSetting, withShareLinkFilters } from './native-settings';
import { pngInfo, templatePictures } from './template-pictures';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

interface PluginPackage {
  name: string;
  capacitor?: { android?: { src?: string }; ios?: unknown };
  cordova?: unknown;
}

const project = JSON.parse(read('package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
/**
 * A package counts as a plugin when its own package.json has a capacitor or cordova field, so a
 * newly added plugin gets its tests below without an edit here. Dev dependencies count too, and
 * all of them must be installed, since a missing package.json throws while the file loads.
 */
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

/**
 * These are read while the file loads, so a project that was never generated stops the run before
 * any test starts.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj');
const hosts = [edition.promotorDeepLink, edition.generalDeepLink].map((base) => new URL(base).hostname);

/**
 * Gives the text only when a <string> directly follows the key. A missing key, a value of another
 * type and a self-closed <string/> all give undefined.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/**
 * A missing key gives an empty list, so callers fail on their own includes check instead of on a
 * null match. The lazy match ends at the first </array>, which keeps the strings of later keys
 * out.
 */
function plistArray(plist: string, key: string): string[] {
  const items = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [...items.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/**
 * Finds a whole line of the form "key" = "text"; and returns the text with its backslash escapes
 * as written. A language without a file gives undefined, the same as a missing key.
 */
function stringsEntry(lang: string, key: string): string | undefined {
  const file = `ios/App/App/${lang}.lproj/InfoPlist.strings`;
  return existsSync(join(root, file)) ? new RegExp(`^"${key}" = "((?:[^"\\\\]|\\\\.)*)";$`, 'm').exec(read(file))?.[1] : undefined;
}

describe('plugins of package.json in the native projects', () => {
  const gradle = read('android/capacitor.settings.gradle');
  const cordovaConfig = read('android/app/src/main/res/xml/config.xml');
  const swiftPackages = read('ios/App/CapApp-SPM/Package.swift');

  // The loop below registers one test per plugin, so an empty list would pass with nothing
  // checked. This asks for one known Capacitor plugin and at least one Cordova plugin, so both
  // kinds of detection are covered.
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
        // plugin.xml can declare features for several platforms with the same tag. Only the
        // Android section is kept, so an iOS feature is not demanded of the Android config.
        const androidPart = /<platform name="android">([\s\S]*?)<\/platform>/.exec(pluginXml)?.[1] ?? '';
        const features = [...androidPart.matchAll(/<feature name="([^"]+)"/g)].map((m) => m[1]);
        // With no features found, the loop after it would check nothing and the plugin would pass.
        assert.ok(features.length > 0);
        for (const feature of features) {
          assert.ok(cordovaConfig.includes(`<feature name="${feature}">`), `feature ${feature} missing on Android`);
        }
      }
      // Cordova plugins are expected in the Swift package list as well, by the same kind of path
      // as the Capacitor ones.
      if (plugin.capacitor?.ios || plugin.cordova) {
        assert.ok(swiftPackages.includes(`path: "../../../node_modules/${plugin.name}"`), 'missing from the iOS package list');
      }
    });
  }
});

describe('runtime permissions', () => {
  for (const [name, needs] of Object.entries(RUNTIME_PERMISSIONS)) {
    // skip becomes false when the plugin is installed and the text otherwise, which the test
    // runner prints as the reason for skipping.
    it(name, { skip: !plugins.some((p) => p.name === name) && 'not in package.json' }, () => {
      for (const permission of needs.android) {
        assert.ok(manifest.includes(`<uses-permission android:name="${permission}" />`), `${permission} not declared`);
      }
      for (const key of needs.ios) {
        // Three texts are needed for one key: the one in Info.plist and one in each language's
        // InfoPlist.strings. Blank ones count as missing.
        assert.ok(plistString(infoPlist, key)?.trim(), `${key} has no text in Info.plist`);
        const es = stringsEntry('es', key);
        const en = stringsEntry('en', key);
        assert.ok(es?.trim() && en?.trim(), `${key} needs a Spanish and an English text`);
        // Equal texts mean that one language was copied over the other and never translated.
        assert.notEqual(es, en, `${key}: the Spanish text is the English one`);
      }
    });
  }

  it('ships both languages of the texts in the app bundle', () => {
    for (const lang of ['es', 'en']) {
      // Xcode bundles what the project file lists, so a .strings file that merely exists on disk
      // would not reach the app. The file reference, the region and the resources entry are each
      // checked.
      assert.match(xcodeProject, new RegExp(`path = ${lang}\\.lproj/InfoPlist\\.strings;`));
      assert.match(xcodeProject, new RegExp(`knownRegions = \\([^)]*\\b${lang},`));
    }
    assert.match(xcodeProject, /\/\* InfoPlist\.strings in Resources \*\/,/);
  });

  it('registers for push on iOS', () => {
    assert.ok(plistArray(infoPlist, 'UIBackgroundModes').includes('remote-notification'));
    // Any value passes here; the test only needs the entitlement to be present and not empty.
    assert.ok(plistString(entitlements, 'aps-environment'));
  });
});

describe('share links', () => {
  // Only filters marked autoVerify are collected, so a host declared in an ordinary filter is
  // reported as missing. Each item is one filter's body, which keeps the scheme, action and
  // category checks on the filter that holds the host.
  const filters = [...manifest.matchAll(/<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]);

  // Both link bases may share a host; the set keeps the same pair of tests from being registered
  // twice.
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
    // The number of INFOPLIST_FILE lines stands for the number of configurations. If one of two
    // lost its entitlements line, the counts would be 1 and 2.
    assert.equal(
      xcodeProject.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length,
      xcodeProject.match(/INFOPLIST_FILE = /g)?.length,
    );
  });
});

describe('the edition in the projects', () => {
  it('names the app and its id as the settings do', () => {
    assert.match(read('android/app/build.gradle'), new RegExp(`applicationId "${nativeApp.appId}"`));
    assert.match(read('android/app/src/main/res/values/strings.xml'), new RegExp(`<string name="app_name">${nativeApp.appName}</string>`));
    // The id is repeated for each configuration. The set folds equal ones together, so a single
    // stale id leaves two entries and fails.
    assert.deepEqual([...new Set([...xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g)].map((m) => m[1]))], [nativeApp.appId]);
    assert.equal(plistString(infoPlist, 'CFBundleDisplayName'), nativeApp.appName);
  });

  it('offers Sign in with Apple on iOS', () => {
    assert.deepEqual(plistArray(entitlements, 'com.apple.developer.applesignin'), ['Default']);
  });

  it('keeps the Facebook keys as settings', () => {
    const androidSettings = read('android/app/src/main/res/values/edition.xml');
    assert.ok(androidSettings.includes(`<string name="facebook_app_id" translatable="false">${edition.facebookAppId}</string>`));
    assert.ok(
      androidSettings.includes(`<string name="facebook_client_token" translatable="false">${nativeApp.facebookClientToken}</string>`),
    );
    // plistString gives undefined for a missing key and for <string/>, so the fallback lets either
    // one match a setting that is left empty.
    assert.equal(plistString(infoPlist, 'FacebookAppID') ?? '', edition.facebookAppId);
    assert.equal(plistString(infoPlist, 'FacebookClientToken') ?? '', nativeApp.facebookClientToken);
  });

  it('carries the release build and no development server', () => {
    // Comparing the start pages shows whether the project holds the web build that now lies in its
    // WEB_DIRS folder. After a rebuild without a sync the two can differ.
    assert.equal(read('android/app/src/main/assets/public/index.html'), read(`${WEB_DIRS.android}/index.html`));
    assert.equal(read('ios/App/App/public/index.html'), read(`${WEB_DIRS.ios}/index.html`));
    for (const file of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
      // With server.url set, Capacitor loads the app from that address instead of from the copied
      // files.
      assert.equal((JSON.parse(read(file)) as { server?: { url?: string } }).server?.url, undefined, file);
    }
  });

  it('leaves the copied web assets out of git', () => {
    for (const file of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
      // check-ignore exits with a non-zero code when the path is not ignored, and execFileSync
      // throws on that, so the call is the assertion.
      execFileSync('git', ['check-ignore', '-q', file], { cwd: root });
    }
  });
});

describe('writing the settings', () => {
  // The least that withShareLinkFilters needs: the two marker comments between which it writes.
  // The real manifest carries the same pair.
  const activity = [
    '        <activity>',
    '            <!-- share links: written from the edition settings at each sync -->',
    '            <!-- end of share links -->',
    '        </activity>',
    '',
  ].join('\n');

  // The filters are written at each sync, so a second run must change nothing. The last check
  // gives another host and expects the old one gone, which shows that the text between the markers
  // is replaced and not added to.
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

  // Covers a key that exists, the same write repeated, and a key that is absent. The new key C has
  // to land just before </dict>, while B and its <true/> stay as they were.
  it('sets a plist key in place, escaped, keeping the others', () => {
    const plist = '<plist>\n<dict>\n\t<key>A</key>\n\t<string>old</string>\n\t<key>B</key>\n\t<true/>\n</dict>\n</plist>\n';
    const set = withPlistValue(plist, 'A', '<string>Tom &amp; Jerry</string>');
    assert.equal(withPlistValue(set, 'A', '<string>Tom &amp; Jerry</string>'), set);
    assert.match(set, /<key>A<\/key>\s*<string>Tom &amp; Jerry<\/string>\s*<key>B<\/key>\s*<true\/>/);
    assert.match(withPlistValue(plist, 'C', '<string/>'), /<key>C<\/key>\s*<string\/>\s*<\/dict>/);
  });

  it('escapes names for Android string resources', () => {
    // An Android string needs a backslash before quotes on top of the XML escape, so the
    // apostrophe in Ana's becomes \&apos; while & becomes only &amp;.
    assert.equal(androidText(`Ana's "Cocina" & <Co>`), `Ana\\&apos;s \\&quot;Cocina\\&quot; &amp; &lt;Co&gt;`);
  });

  it('stops when a project file lost the setting it should carry', () => {
    // The text holds versionCode and the pattern looks for versionName, so nothing matches.
    // withSetting must then throw with the file's name, or a sync would go on with the setting
    // unwritten.
    assert.throws(() => withSetting('versionCode 1', /(versionName ")[^"]*(")/g, '1.0.4', 'build.gradle'), /build\.gradle/);
  });
});

describe('vendor services through native plugins', () => {
  const gradle = read('android/capacitor.settings.gradle');
  const swiftPackages = read('ios/App/CapApp-SPM/Package.swift');
  const deps = project.dependencies;

  // service, plugin package, the platforms it has to run on, the app file that hands it to its adapter
  const SERVICES: [string, string, ('android' | 'ios')[], string][] = [
    ['Facebook login', '@capacitor-community/facebook-login', ['android', 'ios'], 'src/platform/vendors.ts'],
    ['Sign in with Apple', '@capacitor-community/apple-sign-in', ['ios'], 'src/platform/vendors.ts'],
    ['share links', 'capacitor-branch-deep-links', ['android', 'ios'], 'src/platform/deep-links.ts'],
  ];

  for (const [service, name, platforms, adapter] of SERVICES) {
    it(`${service}: ${name} in the app and on ${platforms.join(' and ')}`, () => {
      assert.ok(deps[name], `${name} is not a dependency`);
      // The m flag lets ^ match at any line start, and [^}]+ also spans an import list broken over
      // several lines.
      assert.match(
        read(adapter),
        new RegExp(`^import \\{[^}]+\\} from '${name}';`, 'm'),
        `${adapter} does not hand ${name} to its adapter`,
      );
      // Only the platforms listed for the service are checked, so Sign in with Apple may be absent
      // from the Android project.
      if (platforms.includes('android')) assert.ok(gradle.includes(`'../node_modules/${name}/`), `${name} is not in the Android project`);
      if (platforms.includes('ios')) assert.ok(swiftPackages.includes(`node_modules/${name}"`), `${name} is not in the iOS project`);
    });
  }

  it('starts the link service with its key on Android', () => {
    assert.match(manifest, /<application[^>]*android:name="co\.boundstate\.BranchMultiDexApp"/);
    // The manifest only points to a string resource, so the key itself is compared in edition.xml,
    // where that resource is defined.
    assert.ok(manifest.includes('<meta-data android:name="io.branch.sdk.BranchKey" android:value="@string/branch_key" />'));
    assert.ok(
      read('android/app/src/main/res/values/edition.xml').includes(
        `<string name="branch_key" translatable="false">${nativeApp.branchKey}</string>`,
      ),
    );
  });

  it('starts the link service and Facebook, and hands them links and logins back, on iOS', () => {
    const appDelegate = read('ios/App/App/AppDelegate.swift');
    const sceneDelegate = read('ios/App/App/SceneDelegate.swift');
    assert.match(appDelegate, /BranchScene\.shared\(\)\.initSession\(launchOptions: launchOptions/);
    assert.match(appDelegate, /ApplicationDelegate\.shared\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/);
    // These are the three ways a link reaches a scene: at launch, through a URL scheme while the
    // app runs, and as a universal link. Dropping one loses the links that arrive that way.
    for (const call of ['scene(scene, willConnectTo:', 'scene(scene, openURLContexts:', 'scene(scene, continue: userActivity)']) {
      assert.ok(sceneDelegate.includes(`BranchScene.shared().${call}`), `the scene does not pass ${call} to the link service`);
    }
    assert.match(sceneDelegate, /ApplicationDelegate\.shared\.application\(UIApplication\.shared, open: context\.url/);
    assert.equal(plistString(infoPlist, 'branch_key') ?? '', nativeApp.branchKey);
    // iOS lets an app ask whether another one can open a scheme only if the scheme is listed here.
    assert.ok(plistArray(infoPlist, 'LSApplicationQueriesSchemes').includes('fbapi'));
  });
});

describe('store builds', () => {
  // If build.gradle has no versionCode, this is NaN, which equals no build number, so the test
  // below fails.
  const code = Number(/versionCode (\d+)/.exec(read('android/app/build.gradle'))?.[1]);

  it('numbers the build from the version on both platforms', () => {
    assert.equal(code, buildNumber(edition.version));
    assert.ok(code > 1);
    assert.deepEqual([...new Set([...xcodeProject.matchAll(/CURRENT_PROJECT_VERSION = ([^;]*);/g)].map((m) => Number(m[1])))], [code]);
  });

  // The numbers follow major × 10000 + minor × 100 + patch: 1.2.0 gives 10000 + 200 + 0 = 10200.
  for (const [version, number] of [
    ['1.0.4', 10004],
    ['1.0.10', 10010],
    ['1.2.0', 10200],
    ['2.0.0', 20000],
  ] as const) {
    it(`${version} is build ${number}`, () => assert.equal(buildNumber(version), number));
  }

  it('each release number is higher than the last', () => {
    const order = ['1.0.4', '1.0.9', '1.0.10', '1.1.0', '1.99.99', '2.0.0'];
    const numbers = order.map(buildNumber);
    // Sorting a copy must leave the order unchanged. Equal neighbours would pass that, so the set
    // size below also rules out duplicates. The tightest step is 1.99.99 to 2.0.0, 19999 to 20000.
    assert.deepEqual(
      [...numbers].sort((a, b) => a - b),
      numbers,
    );
    assert.equal(new Set(numbers).size, numbers.length);
  });

  it('refuses a version it cannot number in order', () => {
    // Minor and patch have two digits each. By the same sum 1.0.100 would give 10100, the number
    // of 1.1.0, and 1.100.0 would give 20000, that of 2.0.0. The pattern makes sure the error is
    // the version check's own.
    for (const version of ['1.0', '1.100.0', '1.0.100', 'v1.0.4']) assert.throws(() => buildNumber(version), /^Error: version /, version);
  });

  it('signs the Android release build from a file or the environment kept out of git', () => {
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, /rootProject\.file\('keystore\.properties'\)/);
    for (const variable of ['CORVANTA_KEYSTORE_FILE', 'CORVANTA_KEYSTORE_PASSWORD', 'CORVANTA_KEY_ALIAS', 'CORVANTA_KEY_PASSWORD']) {
      assert.ok(gradle.includes(`'${variable}'`), `${variable} is not read`);
    }
    assert.match(gradle, /signingConfigs \{\s*release \{/);
    assert.match(gradle, /buildTypes \{\s*release \{\s*signingConfig signingConfigs\.release/);
    // The files need not exist: check-ignore tests the path against the ignore rules, so this also
    // holds on a machine without the keys.
    for (const file of ['android/keystore.properties', 'android/app/upload.jks', 'android/release.keystore']) {
      execFileSync('git', ['check-ignore', '-q', file], { cwd: root });
    }
  });
});

describe('brand pictures', () => {
  // Each entry holds a template picture's path, size and bytes; the same list tells
  // scripts/dibujar-imagenes.mjs which files to draw.
  const pictures = templatePictures(root);

  it("finds the templates' pictures", () => {
    assert.ok(pictures.some((p) => p.file.includes('mipmap-xxxhdpi/ic_launcher_foreground.png')));
    assert.ok(pictures.some((p) => p.file.includes('AppIcon.appiconset')));
  });

  for (const picture of pictures) {
    it(picture.file, () => {
      const ours = readFileSync(join(root, picture.file));
      // A byte comparison: a picture that was never redrawn is identical to the template's and
      // fails here, before its size is looked at.
      assert.ok(!ours.equals(picture.data), "still the template's picture");
      const info = pngInfo(ours);
      assert.deepEqual([info.width, info.height], [picture.width, picture.height], 'not the size the template holds');
      // App Store Connect refuses an app icon with an alpha channel.
      if (picture.file.includes('AppIcon')) assert.equal(info.alpha, false, 'the App Store icon has an alpha channel');
    });
  }

  it('puts the adaptive icon on the brand colour, with no template layer left', () => {
    assert.doesNotMatch(read('android/app/src/main/res/values/ic_launcher_background.xml'), /#FFFFFF/i);
    for (const file of [
      'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
      'android/app/src/main/res/drawable/ic_launcher_background.xml',
    ]) {
      assert.ok(!existsSync(join(root, file)), `${file} is the template's`);
    }
  });
});

describe('what the stores ask of iOS', () => {
  const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');

  // what a required-reason API looks like in a plugin's sources
  const API_CALLS: Record<string, RegExp> = {
    NSPrivacyAccessedAPICategoryUserDefaults: /\bUserDefaults\b|NSUserDefaults/,
    NSPrivacyAccessedAPICategoryFileTimestamp:
      /\b(creationDate|modificationDate|contentModificationDate|fileModificationDate|NSFileCreationDate|NSFileModificationDate)\b|\bstat\(|getattrlist/,
    NSPrivacyAccessedAPICategoryDiskSpace: /volumeAvailableCapacity|systemFreeSize|NSFileSystemFreeSize|systemSize\b|statfs/,
    NSPrivacyAccessedAPICategorySystemBootTime: /systemUptime|mach_absolute_time/,
    NSPrivacyAccessedAPICategoryActiveKeyboards: /activeInputModes/,
  };

  // find exits with an error for a folder that does not exist, which would throw here, so that
  // case returns an empty list first. Paths containing Tests are left out, since test code does
  // not ship in the app.
  function sources(folder: string): string[] {
    if (!existsSync(folder)) return [];
    return execFileSync('find', [folder, '-type', 'f', '(', '-name', '*.swift', '-o', '-name', '*.m', ')', '-not', '-path', '*Tests*'], {
      encoding: 'utf8',
    })
      .split('\n')
      .filter(Boolean);
  }

  it('ships the privacy manifest in the app target, declaring no tracking', () => {
    assert.match(xcodeProject, /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
    assert.match(xcodeProject, /path = PrivacyInfo\.xcprivacy;/);
    assert.match(privacy, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
  });

  for (const plugin of plugins.filter((p) => p.capacitor?.ios || p.cordova)) {
    it(`declares the required-reason APIs of ${plugin.name}`, () => {
      // Swift and Objective-C sources are looked for in both ios and src/ios. A folder the plugin
      // lacks adds nothing.
      const code = sources(join(root, 'node_modules', plugin.name, 'ios'))
        .concat(sources(join(root, 'node_modules', plugin.name, 'src/ios')))
        .map((file) => readFileSync(file, 'utf8'))
        .join('\n');
      for (const [category, call] of Object.entries(API_CALLS)) {
        // This is a plain text search, so a mention in a comment counts as a call. The check goes
        // one way: a category used by a plugin must be declared, but a declared category that no
        // plugin uses is not reported.
        if (!call.test(code)) continue;
        const reason = PRIVACY_REASONS[category];
        assert.ok(reason, `${plugin.name} calls a ${category} API with no reason declared`);
        // The reasons array must follow its category directly and start with the reason from
        // PRIVACY_REASONS. The dot in the reason is escaped so that it matches only a dot.
        assert.match(
          privacy,
          new RegExp(
            `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason.replace('.', '\\.')}</string>`,
          ),
        );
      }
    });
  }

  it('answers the export-compliance question', () => {
    assert.match(infoPlist, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });
});

describe('the stored session stays on the phone', () => {
  it('keeps Android backups and device transfers out', () => {
    assert.match(manifest, /<application[^>]*android:allowBackup="false"/);
    // The rules file is found through the manifest, so the test follows a rename and checks the
    // file that Android will read.
    const rules = /<application[^>]*android:dataExtractionRules="@xml\/([\w]+)"/.exec(manifest)?.[1];
    assert.ok(rules, 'no data extraction rules (Android 12 and later)');
    const xml = read(`android/app/src/main/res/xml/${rules}.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      // A missing section gives an empty body, which passes the include check but then fails on
      // the first exclude.
      const body = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(xml)?.[1] ?? '';
      assert.doesNotMatch(body, /<include/, part);
      for (const domain of ['sharedpref', 'root', 'database', 'file']) {
        assert.ok(body.includes(`<exclude domain="${domain}" path="." />`), `${part} keeps ${domain}`);
      }
    }
  });
});

describe('each project its own web build', () => {
  it('the iOS build is the release build with `android` off, so its update prompt offers the App Store', () => {
    assert.equal(iosEnvironment.android, false);
    assert.equal(environment.android, true);
    // With android set back to the shared value the two must be equal, so a setting added to or
    // changed in only one of the files fails here.
    assert.deepEqual({ ...iosEnvironment, android: environment.android }, environment);
    const angular = JSON.parse(read('angular.json')) as {
      projects: {
        corvanta: {
          architect: {
            build: { configurations: Record<string, { outputPath?: string; fileReplacements?: { replace: string; with: string }[] }> };
          };
        };
      };
    };
    const ios = angular.projects.corvanta.architect.build.configurations['ios'];
    // The Angular builder puts the web files in a browser folder under outputPath, and that folder
    // is what WEB_DIRS names.
    assert.equal(`${ios.outputPath}/browser`, WEB_DIRS.ios);
    assert.deepEqual(ios.fileReplacements, [
      { replace: 'src/assets/enviroments/environment.ts', with: 'src/assets/enviroments/environment.ios.ts' },
    ]);
  });

  it('the built code in each project carries its own setting', () => {
    // the minifier writes the setting as android:!1 (off) or android:!0 (on)
    const turnsOff = (folder: string) =>
      execFileSync('find', [join(root, folder), '-name', '*.js'], { encoding: 'utf8' })
        .split('\n')
        .filter(Boolean)
        .some((file) => /\bandroid:!1\b/.test(readFileSync(file, 'utf8')));
    assert.equal(turnsOff('ios/App/App/public'), true, 'the iOS project carries a build with android on');
    assert.equal(turnsOff('android/app/src/main/assets/public'), false, 'the Android project carries a build with android off');
  });

  it('the two projects carry different builds', () => {
    // Catches one web build copied into both projects.
    assert.notEqual(read('ios/App/App/public/index.html'), read('android/app/src/main/assets/public/index.html'));
  });
});
