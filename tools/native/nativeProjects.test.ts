// Reads the committed Android and iOS projects for what the CLI's sync does not keep current:
// names and versions from capacitor.config.ts and package.json, the game's own settings
// (orientation, sibling editions, sign-in, system bars), and what a store review or a first
// run on a device would refuse. No phone SDK is needed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { afterAll, describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { installShell, restoreShell } from '../../src/platform/shell';
import { SimulatedShell } from '../../src/platform/shellSimulator';
import { EDITION_CODES } from '../../src/config/buildConfig';
import { androidAppId, createAppLinks } from '../../src/services/appLinks';
import { SETTINGS_FILE } from '../../src/state/settingsStore';
import { applyVersion, VERSION_FILES } from './setVersion.mjs';

/**
 * The tests sit two folders below the repository root, and every path given to `read` is relative
 * to that root, so moving this file means changing the two dots here.
 */
const ROOT = path.resolve(__dirname, '../..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');
/**
 * The cast checks nothing at run time. Everything up to the first `describe` runs when the module
 * loads, so a project file that is missing or cannot be parsed fails the whole suite and not one
 * test.
 */
const pkg = JSON.parse(read('package.json')) as {
  version: string;
  buildNumber: number;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/**
 * The manifest's `android:` attributes are looked up by namespace, not by prefix. An attribute
 * written without the prefix is therefore not found, even if its local name is right.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const xml = (file: string) => new DOMParser().parseFromString(read(file), 'text/xml');
/**
 * This finds descendants at any depth, in document order, and takes a whole document or a single
 * element. Passing `mainActivity` limits a search to that activity.
 */
const elements = (root: { getElementsByTagName(name: string): ArrayLike<Element> }, name: string) =>
  Array.from(root.getElementsByTagName(name));
const androidAttr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

const manifest = xml('android/app/src/main/AndroidManifest.xml');
/**
 * The `!` hides a possible undefined: if the activity is renamed in the manifest, the tests that
 * use it fail with a type error instead of a clear mismatch.
 */
const mainActivity = elements(manifest, 'activity').find((a) => androidAttr(a, 'name') === '.MainActivity')!;
const androidStrings = Object.fromEntries(
  elements(xml('android/app/src/main/res/values/strings.xml'), 'string').map((s) => [s.getAttribute('name'), s.textContent]),
);
const appGradle = read('android/app/build.gradle');
const variablesGradle = read('android/variables.gradle');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
/** The settings of an xcconfig file, with what it includes, as name → value. */
const xcconfig = (file: string): Record<string, string> =>
  Object.fromEntries(
    read(file)
      .split('\n')
      .map((line) => /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line.replace(/\/\/.*$/, '')))
      .filter((match) => match !== null)
      .map((match) => [match[1], match[2]]),
  );

/**
 * Numbers, dates and binary data have no place in this type. `plist` throws on them, so a file
 * that starts to use one needs a new case there.
 */
type Plist = string | boolean | Plist[] | { [key: string]: Plist };
/** The values of an XML property list (strings, booleans, arrays and dictionaries). */
function plist(file: string): Record<string, Plist> {
  // Turns one node into its value and calls itself for what arrays and dictionaries hold. It is
  // nested in `plist` so that its error can name the file.
  const value = (node: Element): Plist => {
    // Indentation between tags is parsed as text nodes. They must go before the `dict` case, which
    // pairs children by position.
    const children = Array.from(node.childNodes).filter((child): child is Element => child.nodeType === 1);
    switch (node.tagName) {
      case 'string':
        return node.textContent ?? '';
      case 'true':
        return true;
      case 'false':
        return false;
      case 'array':
        return children.map(value);
      case 'dict': {
        const dict: Record<string, Plist> = {};
        // Keys and values alternate as siblings: child 0 is the key of child 1, child 2 the key of
        // child 3. That is why the step is two. A repeated key keeps its last value.
        for (let i = 0; i < children.length; i += 2) dict[children[i].textContent ?? ''] = value(children[i + 1]);
        return dict;
      }
      // An unknown tag stops the run, because dropping it quietly would let a comparison pass on
      // incomplete data.
      default:
        throw new Error(`unexpected ${node.tagName} in ${file}`);
    }
  };
  // The first `dict` in document order is the outermost one, since a parent comes before its
  // descendants.
  return value(elements(xml(file), 'dict')[0]) as Record<string, Plist>;
}
const info = plist('ios/App/App/Info.plist');
/**
 * Schemes of all URL types go into one list. Entries such as `$(FACEBOOK_APP_ID)` are still
 * unexpanded here, because Xcode fills them in only when it builds.
 */
const urlSchemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes);

/** Every value of a build setting in the Xcode project. */
const buildSetting = (name: string) => [...pbxproj.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map((m) => m[1].replace(/^"|"$/g, ''));

/**
 * `rus` is the edition these projects build, so it is left out of the siblings. A new edition code
 * enters this list by itself and then has to be added to the manifest and to Info.plist.
 */
const siblings = EDITION_CODES.filter((code) => code !== 'rus');

// Two tests below install a simulated shell, the second simply over the first. One restore at the
// end puts the real one back.
afterAll(() => restoreShell());

describe('native projects in step with capacitor.config.ts and package.json', () => {
  it('name the app and its id as the config does', () => {
    expect(appGradle).toContain(`applicationId "${config.appId}"`);
    expect(appGradle).toContain(`namespace = "${config.appId}"`);
    expect(androidStrings).toMatchObject({ app_name: config.appName, title_activity_main: config.appName, package_name: config.appId });
    // The set ignores how often the setting occurs but lets no second value through. A project
    // without the setting gives an empty set and fails too.
    expect(new Set(buildSetting('PRODUCT_BUNDLE_IDENTIFIER'))).toEqual(new Set([config.appId]));
    expect(info.CFBundleDisplayName).toBe(config.appName);
    // The Java folder follows the app id: `com.example.game` becomes `com/example/game`. Changing
    // the id therefore means moving MainActivity.java as well as editing its package line.
    const javaPath = `android/app/src/main/java/${config.appId!.replace(/\./g, '/')}/MainActivity.java`;
    expect(read(javaPath)).toContain(`package ${config.appId};`);
  });

  it("carry package.json's version and build number", () => {
    // Comparing the whole list also demands exactly one `versionCode`. A second one, say in a
    // product flavour, would fail even with the right number.
    expect([...appGradle.matchAll(/versionCode (\d+)/g)].map((m) => Number(m[1]))).toEqual([pkg.buildNumber]);
    expect([...appGradle.matchAll(/versionName "([^"]*)"/g)].map((m) => m[1])).toEqual([pkg.version]);
    // The setting must occur exactly twice and both must match, so a version updated in one build
    // configuration and left stale in the other is caught.
    expect(buildSetting('MARKETING_VERSION')).toEqual([pkg.version, pkg.version]);
    expect(buildSetting('CURRENT_PROJECT_VERSION')).toEqual([String(pkg.buildNumber), String(pkg.buildNumber)]);
    // Info.plist takes both from the build settings rather than keeping copies of its own.
    expect(info).toMatchObject({ CFBundleShortVersionString: '$(MARKETING_VERSION)', CFBundleVersion: '$(CURRENT_PROJECT_VERSION)' });
  });

  it('take a new version and the next build number in one step, `npm version`', () => {
    const pkgScripts = (JSON.parse(read('package.json')) as { scripts: Record<string, string> }).scripts;
    // The order matters: the script rewrites the files first and `git add` stages them afterwards,
    // so the commit that `npm version` makes holds the new numbers.
    expect(pkgScripts.version).toMatch(/^node tools\/native\/setVersion\.mjs --next-build && git add /);
    for (const file of VERSION_FILES) expect(pkgScripts.version).toContain(file);
    // On a copy of the three files, as `npm version minor` leaves package.json before the script runs.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'set-version-'));
    // The copies keep their relative paths under the temporary root, because `applyVersion` is
    // given only that root and finds the files from there.
    for (const file of VERSION_FILES) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.copyFileSync(path.join(ROOT, file), path.join(root, file));
    }
    const bumped = { ...pkg, version: '1.4.0', buildNumber: 41 };
    fs.writeFileSync(path.join(root, 'package.json'), JSON.stringify(bumped, null, 2) + '\n');
    // `nextBuild` adds one to the build number it finds, 41 → 42, and takes the version as
    // package.json states it.
    expect(applyVersion(root, { nextBuild: true })).toEqual({ version: '1.4.0', buildNumber: 42 });
    const copy = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
    expect((JSON.parse(copy('package.json')) as { buildNumber: number }).buildNumber).toBe(42);
    expect(copy('android/app/build.gradle')).toMatch(/versionCode 42\n\s+versionName "1\.4\.0"/);
    // The third entry of `VERSION_FILES` has to be the Xcode project. Reordering that list breaks
    // this line and the next.
    expect(copy(VERSION_FILES[2]).match(/MARKETING_VERSION = 1\.4\.0;/g)).toHaveLength(2);
    expect(copy(VERSION_FILES[2]).match(/CURRENT_PROJECT_VERSION = 42;/g)).toHaveLength(2);
    // A version the stores would refuse is refused here, before anything is written.
    fs.writeFileSync(path.join(root, 'package.json'), JSON.stringify({ ...bumped, version: '1.5.0-beta.1' }));
    expect(() => applyVersion(root)).toThrow(/not a store version/);
    // 1.4.0 is what the first, successful call wrote. Finding it still here shows that the refused
    // 1.5.0-beta.1 never reached the Gradle file.
    expect(copy('android/app/build.gradle')).toContain('versionName "1.4.0"');
    fs.rmSync(root, { recursive: true });
  });

  it('pin the core, the CLI and both platforms at one exact version, the one the iOS package takes', () => {
    // Each package may stand in either dependency list. One found in neither gives undefined,
    // which fails one of the checks below.
    const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'].map(
      (name) => pkg.dependencies[name] ?? pkg.devDependencies[name],
    );
    // The anchors rule out ranges: `8.1.0` passes, `^8.1.0` and `~8.1.0` do not. A move to the
    // next major version has to change this pattern.
    expect(versions[0]).toMatch(/^8\.\d+\.\d+$/);
    expect(new Set(versions)).toEqual(new Set([versions[0]]));
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`capacitor-swift-pm.git", exact: "${versions[0]}"`);
  });
});

describe('the game as the native projects set it up', () => {
  it('runs in portrait only', () => {
    expect(androidAttr(mainActivity, 'screenOrientation')).toBe('portrait');
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    // An iPad app may keep one orientation only if it never shares the screen.
    expect(info.UIRequiresFullScreen).toBe(true);
  });

  it('may ask about and open every sibling edition the store links name', () => {
    const queried = elements(elements(manifest, 'queries')[0], 'package').map((p) => androidAttr(p, 'name'));
    // Both sides are sorted because the order in the manifest means nothing. Equality also refuses
    // a leftover package that is no longer a sibling.
    expect(queried.sort()).toEqual(siblings.map(androidAppId).sort());
    const sim = new SimulatedShell({ platform: 'ios' });
    installShell(sim.shell);
    const links = createAppLinks();
    // `siblingAppUrl` gives an address ending in `://`, while Info.plist lists bare scheme names,
    // so the ending is cut off before comparing.
    const schemes = siblings.map((code) => links.siblingAppUrl(code).replace('://', ''));
    // A subset is enough here, as the same list also holds the Facebook schemes checked in the
    // sign-in test.
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(schemes));
  });

  it("answers to this edition's own address on both platforms", () => {
    const sim = new SimulatedShell({ platform: 'ios' });
    installShell(sim.shell);
    const own = createAppLinks().siblingAppUrl('rus').replace('://', '');
    expect(urlSchemes).toContain(own);
    // Only filters that web links can reach count. The launcher's own filter has no BROWSABLE
    // category and drops out.
    const browsable = elements(mainActivity, 'intent-filter').filter((filter) =>
      elements(filter, 'category').some((c) => androidAttr(c, 'name') === 'android.intent.category.BROWSABLE'),
    );
    expect(browsable.flatMap((filter) => elements(filter, 'data').map((d) => androidAttr(d, 'scheme')))).toEqual([own]);
  });

  it('switches on Google, Facebook and Apple sign-in, with placeholders for the ids', () => {
    // `toMatchObject` is loose about extra keys but strict about arrays: these three providers, in
    // this order, and no others.
    expect(config.plugins?.FirebaseAuthentication).toMatchObject({ providers: ['apple.com', 'google.com', 'facebook.com'] });
    expect(variablesGradle).toMatch(/rgcfaIncludeGoogle = true/);
    expect(variablesGradle).toMatch(/rgcfaIncludeFacebook = true/);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toMatch(/CapacitorFirebaseAuthentication.*traits: \["Google", "Facebook"\]/);
    // Facebook on Android: the SDK's ids from Gradle properties, its two activities.
    const metaData = Object.fromEntries(elements(manifest, 'meta-data').map((m) => [androidAttr(m, 'name'), androidAttr(m, 'value')]));
    expect(metaData).toMatchObject({
      'com.facebook.sdk.ApplicationId': '@string/facebook_app_id',
      'com.facebook.sdk.ClientToken': '@string/facebook_client_token',
    });
    for (const name of ['facebook_app_id', 'fb_login_protocol_scheme', 'facebook_client_token']) {
      expect(appGradle).toContain(`resValue "string", "${name}"`);
    }
    expect(elements(manifest, 'activity').map((a) => androidAttr(a, 'name'))).toEqual(
      expect.arrayContaining(['com.facebook.FacebookActivity', 'com.facebook.CustomTabActivity']),
    );
    // Facebook and Google on iOS: the ids and the addresses their sign-in pages return to.
    expect(info).toMatchObject({
      FacebookAppID: '$(FACEBOOK_APP_ID)',
      FacebookClientToken: '$(FACEBOOK_CLIENT_TOKEN)',
      FacebookDisplayName: config.appName,
    });
    expect(urlSchemes).toEqual(expect.arrayContaining(['fb$(FACEBOOK_APP_ID)', '$(GOOGLE_REVERSED_CLIENT_ID)']));
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['fbapi', 'fbauth2', 'fb-messenger-share-api']));
    // Sign in with Apple: the capability, in every build configuration.
    expect(plist('ios/App/App/App.entitlements')).toEqual({ 'com.apple.developer.applesignin': ['Default'] });
    expect(buildSetting('CODE_SIGN_ENTITLEMENTS')).toEqual(['App/App.entitlements', 'App/App.entitlements']);
  });

  it('commits no sign-in secrets: the backend files stay out of git and the ids are placeholders', () => {
    // Splitting into lines makes this a whole-line match, so a commented-out entry or a longer
    // path does not count.
    expect(read('android/.gitignore').split('\n')).toContain('app/google-services.json');
    expect(read('ios/.gitignore').split('\n')).toContain('App/App/GoogleService-Info.plist');
    // With no `facebookAppId` property, Gradle falls back to a row of zeros. That same shape is
    // what the release check further down looks for.
    expect(appGradle).toMatch(/findProperty\('facebookAppId'\) \?: '0+'/);
    // iOS: the tracked settings hold placeholders; each builder's own file, included last, overrides them.
    const ids = xcconfig('ios/app.xcconfig');
    // The comparison is exact, so a new setting in app.xcconfig must be added here. The parser
    // does not follow `#include` lines, so a builder's own signing.xcconfig cannot change the
    // result.
    expect(ids).toEqual({
      DEVELOPMENT_TEAM: '',
      FACEBOOK_APP_ID: expect.stringMatching(/^0+$/),
      FACEBOOK_CLIENT_TOKEN: expect.stringMatching(/PLACEHOLDER/),
      GOOGLE_REVERSED_CLIENT_ID: 'com.googleusercontent.apps.GOOGLE_IOS_CLIENT_ID_PLACEHOLDER',
    });
    // In an xcconfig file the later assignment wins, hence the last place. The `?` makes the
    // include optional, so a checkout without signing.xcconfig still builds.
    expect(read('ios/app.xcconfig').trimEnd().split('\n').at(-1)).toBe('#include? "signing.xcconfig"');
  });

  it('keeps the page clear of the status and navigation bars on Android 15 and later', () => {
    // Android 15 draws edge to edge for apps that target it. The shell's own handling pads the
    // web view inside the bars, the cut-out and the keyboard, or hands a recent web view the bars
    // as safe-area insets, which the page keeps clear of itself.
    expect(Number(/targetSdkVersion = (\d+)/.exec(variablesGradle)?.[1])).toBeGreaterThanOrEqual(35);
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: 'native', initialViewportFitValueHint: 'cover', style: 'DARK' });
    // Without `viewport-fit=cover` the browser reports the safe-area insets as zero, and the two
    // CSS rules below would reserve no room.
    expect(read('index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
    const pageCss = read('src/app/page.css');
    expect(pageCss).toMatch(/#safe-area \{[^}]*height: env\(safe-area-inset-top\)/);
    // The game gets what the bars leave: on a page 900 px high with insets of 40 above and 20
    // below, 840 px. `[^}]*` keeps the match inside this one rule.
    expect(pageCss).toMatch(/#game-container \{[^}]*height: calc\(100dvh - env\(safe-area-inset-top\) - env\(safe-area-inset-bottom\)\)/);
    // A listener of the activity's own on the window's insets would replace the shell's.
    const activity = read(`android/app/src/main/java/${config.appId!.replace(/\./g, '/')}/MainActivity.java`);
    // This is a plain text search, so even a comment in the activity that mentions one of these
    // names fails the test.
    expect(activity).not.toMatch(/setOnApplyWindowInsetsListener|setDecorFitsSystemWindows|enableEdgeToEdge/);
    // The violet behind the bars is the page's.
    const styles = read('android/app/src/main/res/values/styles.xml');
    expect(styles).toContain('<item name="android:windowBackground">@color/quorvana_sky</item>');
    expect(read('android/app/src/main/res/values/ic_launcher_background.xml')).toContain(
      `<color name="quorvana_sky">${config.backgroundColor}</color>`,
    );
    // iOS: the page runs under the status bar with light text; its spacer keeps the game below.
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
  });
});

describe('what a store review or a first run on a device would refuse', () => {
  const privacy = plist('ios/App/App/PrivacyInfo.xcprivacy');

  it('iOS: declares the privacy manifest in the app target, with no tracking', () => {
    expect(pbxproj).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile; fileRef = (\w+) \/\* PrivacyInfo\.xcprivacy \*\//);
    // Being known to the project is not enough: a file is copied into the app only if the
    // resources phase lists it. The lazy match stops at the first closing bracket of that list.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
    expect(privacy).toMatchObject({ NSPrivacyTracking: false, NSPrivacyTrackingDomains: [] });
  });

  it('iOS: names the reasons for the required-reason interfaces the plug-ins use', () => {
    const reasons = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes as Record<string, Plist>[]).map((api) => [api.NSPrivacyAccessedAPIType, api.NSPrivacyAccessedAPITypeReasons]),
    );
    // Exact equality means a plug-in that needs another category must have it added both to the
    // manifest and here.
    expect(reasons).toEqual({
      // The Preferences and Filesystem plug-ins' own READMEs name these.
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
    expect(Object.keys(pkg.dependencies)).toEqual(expect.arrayContaining(['@capacitor/preferences', '@capacitor/filesystem']));
  });

  it('iOS: declares each kind of data the game sends, what for, and that none of it tracks', () => {
    // The long common prefixes are cut so the table below stays readable:
    // `NSPrivacyCollectedDataTypeUserID` becomes `UserID`.
    const collected = (privacy.NSPrivacyCollectedDataTypes as Record<string, Plist>[]).map((type) => ({
      type: String(type.NSPrivacyCollectedDataType).replace('NSPrivacyCollectedDataType', ''),
      linked: type.NSPrivacyCollectedDataTypeLinked,
      tracking: type.NSPrivacyCollectedDataTypeTracking,
      purposes: (type.NSPrivacyCollectedDataTypePurposes as string[]).map((p) => p.replace('NSPrivacyCollectedDataTypePurpose', '')),
    }));
    expect(collected).toEqual([
      { type: 'EmailAddress', linked: true, tracking: false, purposes: ['AppFunctionality'] },
      { type: 'UserID', linked: true, tracking: false, purposes: ['AppFunctionality', 'Analytics'] },
      { type: 'GameplayContent', linked: true, tracking: false, purposes: ['AppFunctionality'] },
      { type: 'ProductInteraction', linked: true, tracking: false, purposes: ['Analytics'] },
    ]);
  });

  it('iOS: answers the export question, and asks for no 32-bit device', () => {
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(info.UIRequiredDeviceCapabilities).toEqual(['arm64']);
    // Facebook's SDK, linked for sign-in, reports nothing on its own.
    expect(info).toMatchObject({ FacebookAutoLogAppEventsEnabled: false, FacebookAdvertiserIDCollectionEnabled: false });
  });

  it('iOS: takes the team id and the sign-in ids from an untracked file, in every build configuration', () => {
    // Only the file name is captured. The project refers to each of the two files twice, and
    // sorting removes the order in which it happens to list them.
    const configs = [...pbxproj.matchAll(/baseConfigurationReference = \w+ \/\* (\w+\.xcconfig) \*\//g)].map((m) => m[1]);
    expect(configs.sort()).toEqual(['debug.xcconfig', 'debug.xcconfig', 'release.xcconfig', 'release.xcconfig']);
    // The settings form a chain: debug or release includes app.xcconfig, which in turn includes
    // signing.xcconfig. A break at any link would leave the placeholders in force.
    for (const file of ['ios/debug.xcconfig', 'ios/release.xcconfig']) expect(read(file)).toContain('#include "app.xcconfig"');
    expect(read('ios/.gitignore').split('\n')).toContain('signing.xcconfig');
    // A team chosen in Xcode's editor lands in the project; it belongs in signing.xcconfig.
    expect(buildSetting('DEVELOPMENT_TEAM')).toEqual([]);
  });

  it('iOS: a Release build stops while an id is a placeholder, naming it; a Debug build goes on', () => {
    // Group 1 is the phase's object id, group 2 its script as stored. The script contains escaped
    // quotes, and the `\\.` part steps over them where a plain `[^"]*` would stop at the first.
    const phase = /(\w+) \/\* Check release ids \*\/ = \{\s*isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "([^"\\]*(?:\\.[^"\\]*)*)";/.exec(pbxproj);
    expect(phase?.[2]).toBe('/bin/sh \\"${SRCROOT}/scripts/check-release-ids.sh\\"\\n');
    // First of the target's phases, so that nothing is compiled for a build that cannot ship.
    expect(/buildPhases = \(\s*(\w+)/.exec(pbxproj)?.[1]).toBe(phase?.[1]);
    const placeholders = xcconfig('ios/app.xcconfig');
    // Runs the real script with only the variables given, so nothing from the developer's own
    // environment reaches it. `execFileSync` throws on a non-zero exit; the catch turns that into
    // the same shape as a success.
    const run = (env: Record<string, string>) => {
      try {
        return { code: 0, out: execFileSync('sh', [path.join(ROOT, 'ios/App/scripts/check-release-ids.sh')], { env, encoding: 'utf8' }) };
      } catch (error) {
        const failure = error as { status: number; stdout: string };
        return { code: failure.status, out: failure.stdout };
      }
    };
    expect(run({ ...placeholders, CONFIGURATION: 'Debug' })).toEqual({ code: 0, out: '' });
    const refused = run({ ...placeholders, CONFIGURATION: 'Release' });
    expect(refused.code).toBe(1);
    // All four ids are reported in a single run, in this order, so the script must not stop at the
    // first one it finds.
    expect(refused.out.match(/^error: \w+/gm)).toEqual([
      'error: DEVELOPMENT_TEAM', 'error: FACEBOOK_APP_ID', 'error: FACEBOOK_CLIENT_TOKEN', 'error: GOOGLE_REVERSED_CLIENT_ID',
    ]);
    const real = { DEVELOPMENT_TEAM: 'A1B2C3D4E5', FACEBOOK_APP_ID: '1234567890', FACEBOOK_CLIENT_TOKEN: 'f00d', GOOGLE_REVERSED_CLIENT_ID: 'com.googleusercontent.apps.1-abc' };
    expect(run({ ...real, CONFIGURATION: 'Release' })).toEqual({ code: 0, out: '' });
    // Without the `m` flag, `^` is the start of the whole output. The team id, which would be
    // reported first, is therefore shown to have passed.
    expect(run({ ...real, FACEBOOK_APP_ID: '000000000000000', CONFIGURATION: 'Release' }).out).toMatch(/^error: FACEBOOK_APP_ID is still a placeholder \("0+"\)/);
  });

  it('Android: signs a release with a key from an untracked file or the environment, and keeps keys out of git', () => {
    const ignored = read('android/.gitignore').split('\n');
    expect(ignored).toEqual(expect.arrayContaining(['*.jks', '*.keystore', 'keystore.properties']));
    expect(appGradle).toContain("rootProject.file('keystore.properties')");
    for (const name of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      // `?:` is Groovy's fallback operator: the properties file comes first, and the environment
      // variable is used only when the file gives nothing.
      expect(appGradle).toMatch(new RegExp(`${name}: keystoreSettings\\.getProperty\\('${name}'\\) \\?: System\\.getenv\\('QUORVANA_\\w+'\\)`));
    }
    expect(appGradle).toMatch(/signingConfigs \{\s*release \{/);
    expect(appGradle).toMatch(/release \{\s*signingConfig signingConfigs\.release/);
  });

  it('Android: a release build stops while an id is a placeholder or the key is missing, naming it', () => {
    // Unlike the iOS script, the Gradle check is not run here. These lines only compare its text,
    // so rewording the task means updating the patterns.
    expect(appGradle).toMatch(/tasks\.register\('checkReleaseIds'\)/);
    // Hanging the check on `preReleaseBuild` leaves debug builds alone.
    expect(appGradle).toContain("tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn 'checkReleaseIds' }");
    // `==~` must match the whole string, so an id of zeros at any length is refused, while one
    // that merely contains zeros, such as 1002, passes.
    expect(appGradle).toMatch(/if \(facebookAppId ==~ \/0\*\/\) missing << "facebookAppId/);
    expect(appGradle).toMatch(/facebookClientToken\.contains\('PLACEHOLDER'\)\) missing << "facebookClientToken/);
    expect(appGradle).toMatch(/releaseSigning\.each \{ name, value -> if \(!value\) missing << /);
    expect(appGradle).toMatch(/throw new GradleException\("Release build refused/);
  });

  it('Android: files the app as a game, so that Android 16 keeps it in portrait on large screens', () => {
    const application = elements(manifest, 'application')[0];
    expect(androidAttr(application, 'appCategory')).toBe('game');
  });

  it("Android: Facebook's SDK logs no events of its own and the advertising-id permission is removed", () => {
    const metaData = Object.fromEntries(elements(manifest, 'meta-data').map((m) => [androidAttr(m, 'name'), androidAttr(m, 'value')]));
    expect(metaData).toMatchObject({ 'com.facebook.sdk.AutoLogAppEventsEnabled': 'false', 'com.facebook.sdk.AdvertiserIDCollectionEnabled': 'false' });
    const adId = elements(manifest, 'uses-permission').find((p) => androidAttr(p, 'name') === 'com.google.android.gms.permission.AD_ID');
    // `remove` tells the manifest merger to drop the permission that a library brings in. Deleting
    // the line instead would let the library's entry back. The attribute belongs to the `tools`
    // namespace, which `androidAttr` does not search.
    expect(adId?.getAttributeNS('http://schemas.android.com/tools', 'node')).toBe('remove');
  });

  it("Android: backs up the progress file and nothing else, so a new phone gets the player's stars back", () => {
    const application = elements(manifest, 'application')[0];
    expect(androidAttr(application, 'allowBackup')).toBe('true');
    // Android 12 and later read these rules, older versions the `fullBackupContent` file below, so
    // both have to name the same progress file.
    expect(androidAttr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(androidAttr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    const rules = (file: string) =>
      elements(xml(`android/app/src/main/res/xml/${file}.xml`), 'include').map((rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`);
    // The name comes from the settings store itself. Renaming the file there without editing both
    // XML files fails here, before players lose their backup.
    const progress = `file:${SETTINGS_FILE}`;
    expect(rules('backup_rules')).toEqual([progress]);
    // Cloud backup and a move to a new phone alike.
    expect(rules('data_extraction_rules')).toEqual([progress, progress]);
    const extraction = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    expect(['cloud-backup', 'device-transfer'].map((name) => elements(extraction, name).length)).toEqual([1, 1]);
  });

  it('Android: the adaptive icon has a monochrome layer for themed icons, at every density', () => {
    for (const file of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(`android/app/src/main/res/mipmap-anydpi-v26/${file}.xml`);
      expect(elements(icon, 'monochrome').map((layer) => androidAttr(layer, 'drawable'))).toEqual(['@mipmap/ic_launcher_monochrome']);
    }
    // The icon XML names the layer without a density, and Android picks the bitmap from these
    // folders.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(fs.existsSync(path.join(ROOT, `android/app/src/main/res/mipmap-${density}/ic_launcher_monochrome.png`))).toBe(true);
    }
    // The generator has to know the file too, or the next run of the icon script would leave the
    // old bitmap behind.
    expect(read('tools/art/appIcons.mjs')).toContain('ic_launcher_monochrome.png');
  });

  it('names Xcode 26 and the release steps of both platforms in the README', () => {
    // Takes the section up to the next second-level heading or the end of the file. `###` headings
    // stay inside it, because the pattern wants a space right after two hashes.
    const release = /## Release[\s\S]*?(?=\n## |$)/.exec(read('README.md'))?.[0] ?? '';
    expect(release).toMatch(/Xcode 26/);
    for (const text of ['keystore.properties', 'bundleRelease', 'signing.xcconfig', 'npm version', 'PrivacyInfo.xcprivacy']) expect(release).toContain(text);
  });
});
