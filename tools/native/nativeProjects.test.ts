// Reads the committed Android and iOS projects for what the CLI's sync does not keep current:
// names and versions from capacitor.config.ts and package.json, and the game's own settings
// (orientation, sibling editions, sign-in, system bars). No phone SDK is needed.
import fs from 'node:fs';
import path from 'node:path';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { afterAll, describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { installShell, restoreShell } from '../../src/platform/shell';
import { SimulatedShell } from '../../src/platform/shellSimulator';
import { EDITION_CODES } from '../../src/config/buildConfig';
import { androidAppId, createAppLinks } from '../../src/services/appLinks';

const ROOT = path.resolve(__dirname, '../..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');
const pkg = JSON.parse(read('package.json')) as {
  version: string;
  buildNumber: number;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const xml = (file: string) => new DOMParser().parseFromString(read(file), 'text/xml');
const elements = (root: { getElementsByTagName(name: string): ArrayLike<Element> }, name: string) =>
  Array.from(root.getElementsByTagName(name));
const androidAttr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const mainActivity = elements(manifest, 'activity').find((a) => androidAttr(a, 'name') === '.MainActivity')!;
const androidStrings = Object.fromEntries(
  elements(xml('android/app/src/main/res/values/strings.xml'), 'string').map((s) => [s.getAttribute('name'), s.textContent]),
);
const appGradle = read('android/app/build.gradle');
const variablesGradle = read('android/variables.gradle');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

type Plist = string | boolean | Plist[] | { [key: string]: Plist };
/** The values of an XML property list (strings, booleans, arrays and dictionaries). */
function plist(file: string): Record<string, Plist> {
  const value = (node: Element): Plist => {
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
        for (let i = 0; i < children.length; i += 2) dict[children[i].textContent ?? ''] = value(children[i + 1]);
        return dict;
      }
      default:
        throw new Error(`unexpected ${node.tagName} in ${file}`);
    }
  };
  return value(elements(xml(file), 'dict')[0]) as Record<string, Plist>;
}
const info = plist('ios/App/App/Info.plist');
const urlSchemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes);

/** Every value of a build setting in the Xcode project. */
const buildSetting = (name: string) => [...pbxproj.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map((m) => m[1].replace(/^"|"$/g, ''));

const siblings = EDITION_CODES.filter((code) => code !== 'rus');

afterAll(() => restoreShell());

describe('native projects in step with capacitor.config.ts and package.json', () => {
  it('name the app and its id as the config does', () => {
    expect(appGradle).toContain(`applicationId "${config.appId}"`);
    expect(appGradle).toContain(`namespace = "${config.appId}"`);
    expect(androidStrings).toMatchObject({ app_name: config.appName, title_activity_main: config.appName, package_name: config.appId });
    expect(new Set(buildSetting('PRODUCT_BUNDLE_IDENTIFIER'))).toEqual(new Set([config.appId]));
    expect(info.CFBundleDisplayName).toBe(config.appName);
    const javaPath = `android/app/src/main/java/${config.appId!.replace(/\./g, '/')}/MainActivity.java`;
    expect(read(javaPath)).toContain(`package ${config.appId};`);
  });

  it("carry package.json's version and build number", () => {
    // Gradle reads them from package.json at build time; Xcode keeps copies.
    expect(appGradle).toMatch(/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)/);
    expect(appGradle).toContain('versionCode appPackage.buildNumber as int');
    expect(appGradle).toContain('versionName appPackage.version');
    expect(new Set(buildSetting('MARKETING_VERSION'))).toEqual(new Set([pkg.version]));
    expect(new Set(buildSetting('CURRENT_PROJECT_VERSION'))).toEqual(new Set([String(pkg.buildNumber)]));
  });

  it('pin the core, the CLI and both platforms at one exact version, the one the iOS package takes', () => {
    const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'].map(
      (name) => pkg.dependencies[name] ?? pkg.devDependencies[name],
    );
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
    expect(queried.sort()).toEqual(siblings.map(androidAppId).sort());
    const sim = new SimulatedShell({ platform: 'ios' });
    installShell(sim.shell);
    const links = createAppLinks();
    const schemes = siblings.map((code) => links.siblingAppUrl(code).replace('://', ''));
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(schemes));
  });

  it("answers to this edition's own address on both platforms", () => {
    const sim = new SimulatedShell({ platform: 'ios' });
    installShell(sim.shell);
    const own = createAppLinks().siblingAppUrl('rus').replace('://', '');
    expect(urlSchemes).toContain(own);
    const browsable = elements(mainActivity, 'intent-filter').filter((filter) =>
      elements(filter, 'category').some((c) => androidAttr(c, 'name') === 'android.intent.category.BROWSABLE'),
    );
    expect(browsable.flatMap((filter) => elements(filter, 'data').map((d) => androidAttr(d, 'scheme')))).toEqual([own]);
  });

  it('switches on Google, Facebook and Apple sign-in, with placeholders for the ids', () => {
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
    expect(urlSchemes).toContain(`fb${String(info.FacebookAppID)}`);
    expect(info).toMatchObject({ FacebookClientToken: expect.any(String), FacebookDisplayName: config.appName });
    expect(urlSchemes.some((scheme) => scheme.startsWith('com.googleusercontent.apps.'))).toBe(true);
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['fbapi', 'fbauth2', 'fb-messenger-share-api']));
    // Sign in with Apple: the capability, in every build configuration.
    expect(plist('ios/App/App/App.entitlements')).toEqual({ 'com.apple.developer.applesignin': ['Default'] });
    expect(buildSetting('CODE_SIGN_ENTITLEMENTS')).toEqual(['App/App.entitlements', 'App/App.entitlements']);
  });

  it('commits no sign-in secrets: the backend files stay out of git and the ids are placeholders', () => {
    expect(read('android/.gitignore').split('\n')).toContain('app/google-services.json');
    expect(read('ios/.gitignore').split('\n')).toContain('App/App/GoogleService-Info.plist');
    expect(appGradle).toMatch(/findProperty\('facebookAppId'\) \?: '0+'/);
    expect(info.FacebookAppID).toMatch(/^0+$/);
    expect(info.FacebookClientToken).toMatch(/PLACEHOLDER/);
    expect(urlSchemes.filter((scheme) => scheme.startsWith('com.googleusercontent.apps.'))).toEqual([
      'com.googleusercontent.apps.GOOGLE_IOS_CLIENT_ID_PLACEHOLDER',
    ]);
  });

  it('keeps the page clear of the status and navigation bars on Android 15 and later', () => {
    // Android 15 draws edge to edge for apps that target it; the shell's own inset handling is
    // off, and MainActivity pads the web view inside the bars and the cut-out instead.
    expect(Number(/targetSdkVersion = (\d+)/.exec(variablesGradle)?.[1])).toBeGreaterThanOrEqual(35);
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: 'disable', style: 'DARK' });
    const activity = read(`android/app/src/main/java/${config.appId!.replace(/\./g, '/')}/MainActivity.java`);
    expect(activity).toMatch(/setOnApplyWindowInsetsListener\(decor,/);
    expect(activity).toMatch(/systemBars\(\) \| WindowInsetsCompat\.Type\.displayCutout\(\)/);
    expect(activity).toMatch(/setPadding\(bars\.left, bars\.top, bars\.right, bottom\)/);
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
