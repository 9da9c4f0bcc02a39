// The phone projects: the entries the app's plugins need, read from the committed files, and
// the ad network application identifier that the phones command writes.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import { parse as parsePlist } from 'plist';
import { describe, expect, it } from 'vitest';
import xcode from 'xcode';
import config from '../capacitor.config';
import { appSchemes } from '../src/shared/url_launcher';
import { admobAppIdFiles, admobAppIds, sampleAdmobAppIds, writeAdmobAppIds } from './phone_settings.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Files are named relative to the repository. `from` is the committed tree unless a caller passes
 * another root, as the last test does with its temporary copy.
 */
const read = (file: string, from = root) => readFileSync(path.join(from, file), 'utf8');

/**
 * Values stay `unknown` because the cast below checks nothing. A nested dictionary or list needs
 * its own cast where it is read, and an absent key arrives as undefined and fails in the
 * expectation.
 */
type PlistDict = Record<string, unknown>;
const readPlist = (file: string, from = root) => parsePlist(read(file, from)) as PlistDict;

function readXml(file: string, from = root): Document {
  // The parser reports problems through a callback, so they are collected and checked after the
  // parse. Warnings are let through; any other level fails with the file's name. `void` drops the
  // value of the `&&` expression, since the handler returns nothing.
  const errors: string[] = [];
  const doc = new DOMParser({ onError: (level, message) => void (level !== 'warning' && errors.push(message)) }).parseFromString(read(file, from), 'text/xml');
  expect(errors, file).toEqual([]);
  // The parser has its own Document type. The cast through `unknown` lets the helpers below use
  // the standard DOM types.
  return doc as unknown as Document;
}

/**
 * Looks at direct children only, so an element of the same name deeper in the tree is not picked
 * up. Node type 1 is an element, which leaves out the whitespace and comments between tags.
 */
const children = (parent: Element, name: string) =>
  Array.from(parent.childNodes).filter((node): node is Element => node.nodeType === 1 && node.nodeName === name);

const manifestFile = 'android/app/src/main/AndroidManifest.xml';
// The stores' schemes the app opens, as the projects name them: "market", not "market:".
const storeSchemes = appSchemes.map((scheme) => scheme.replace(/:$/, ''));
/**
 * Maps each string resource's name to its text, reading the file anew on every call. If a name
 * occurred twice, the last entry would win.
 */
const androidStrings = () =>
  new Map(children(readXml(admobAppIdFiles.android).documentElement, 'string').map((node) => [node.getAttribute('name'), node.textContent]));

describe('the Android project', () => {
  // Read while the tests are being collected, so a malformed manifest stops this file before any
  // of its tests run.
  const manifest = readXml(manifestFile).documentElement;
  const [application] = children(manifest, 'application');
  // Takes the first activity in the manifest. The keyboard test checks its name, so another
  // activity placed before it shows up there.
  const [activity] = children(application, 'activity');

  it('asks for the network, and for the documents folder only on Android 10 and older', () => {
    // `|| null` gives a permission without a version limit the same value whether the parser
    // answers an empty string or null. The comparison below covers the whole list in order, so an
    // added permission fails too.
    const permissions = children(manifest, 'uses-permission').map((node) => [
      node.getAttribute('android:name'),
      node.getAttribute('android:maxSdkVersion') || null,
    ]);
    // The gallery plugin saves into the app's own album, which needs no permission.
    expect(permissions).toEqual([
      ['android.permission.INTERNET', null],
      ['android.permission.READ_EXTERNAL_STORAGE', '29'],
      ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
    ]);
    // Android 10 reaches the documents folder through the legacy storage only.
    expect(application.getAttribute('android:requestLegacyExternalStorage')).toBe('true');
  });

  it('names the ad network application identifier, which the phones command writes', () => {
    const adId = children(application, 'meta-data').filter((node) => node.getAttribute('android:name') === 'com.google.android.gms.ads.APPLICATION_ID');
    // Comparing a list makes both a missing and a doubled entry fail. The manifest holds a
    // reference to a string resource, so the identifier itself is checked in the strings file
    // next.
    expect(adId.map((node) => node.getAttribute('android:value'))).toEqual(['@string/admob_app_id']);
    // The committed file must hold the sample. After a run of the phones command with a real
    // identifier, this fails until the sample is written back.
    expect(androidStrings().get('admob_app_id')).toBe(sampleAdmobAppIds.android);
  });

  it('queries each store scheme the app opens, without which Android 11 and later say no app can take it', () => {
    const queried = children(manifest, 'queries').flatMap((queries) =>
      children(queries, 'intent').flatMap((intent) => {
        const actions = children(intent, 'action').map((node) => node.getAttribute('android:name'));
        // An intent with another action adds nothing to the list, so a scheme declared only there
        // counts as absent.
        return actions.includes('android.intent.action.VIEW') ? children(intent, 'data').map((node) => node.getAttribute('android:scheme')) : [];
      }),
    );
    // Order counts: the manifest has to list the schemes in the order of `appSchemes`.
    expect(queried).toEqual(storeSchemes);
  });

  it('keeps the page its size when the keyboard shows, as the keyboard settings say for iOS', () => {
    expect(activity.getAttribute('android:name')).toBe('.MainActivity');
    expect(activity.getAttribute('android:windowSoftInputMode')).toBe('adjustNothing');
    expect(config.plugins?.Keyboard?.resize).toBe('none');
  });

  it("checks the app's own id in the instrumented test, as `./gradlew connectedAndroidTest` runs it", () => {
    const test = read('android/app/src/androidTest/java/app/vantelo/tools/ExampleInstrumentedTest.java');
    // The one-element list demands exactly one such assertion: none, two, or one with another id
    // all fail.
    expect([...test.matchAll(/assertEquals\("([^"]*)", appContext\.getPackageName\(\)\)/g)].map((match) => match[1])).toEqual([config.appId]);
  });

  it("carries the app's id and name and its own launcher icon", () => {
    // With the file split into trimmed lines, `toContain` compares whole lines, so an id with
    // something appended does not pass as a substring would.
    const gradle = read('android/app/build.gradle')
      .split('\n')
      .map((line) => line.trim());
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(androidStrings().get('app_name')).toBe(config.appName);
    expect(androidStrings().get('title_activity_main')).toBe(config.appName);
    expect([application.getAttribute('android:icon'), application.getAttribute('android:roundIcon')]).toEqual([
      '@mipmap/ic_launcher',
      '@mipmap/ic_launcher_round',
    ]);
  });
});

describe('the iOS project', () => {
  const info = readPlist(admobAppIdFiles.ios);
  // The project file is parsed once, at collection, and shared by the tests below, which only read
  // from it.
  const project = xcode.project(path.join(root, 'ios/App/App.xcodeproj/project.pbxproj')).parseSync();

  it('says why it saves to the photo library, in both usage texts', () => {
    for (const key of ['NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      expect(info[key], key).toMatch(/saves the pictures and videos/);
    }
  });

  it('declares each store scheme the app opens, without which iOS says no app can take it', () => {
    expect(info.LSApplicationQueriesSchemes).toEqual(storeSchemes);
  });

  it('lets the status bar style be set from the app', () => {
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
  });

  it("holds the ad network's application identifier and its ad network item", () => {
    expect(info.GADApplicationIdentifier).toBe(sampleAdmobAppIds.ios);
    expect(info.SKAdNetworkItems).toEqual([{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }]);
  });

  it('declares the reasons for the file and settings APIs in a privacy manifest the app bundles', () => {
    const privacy = readPlist('ios/App/App/PrivacyInfo.xcprivacy');
    // Keyed by API type, so the order of entries in the manifest does not matter, while an extra
    // or missing type still fails.
    const reasons = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes as PlistDict[]).map((entry) => [entry.NSPrivacyAccessedAPIType, entry.NSPrivacyAccessedAPITypeReasons]),
    );
    expect(reasons).toEqual({ NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'], NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] });
    // A file outside the target's resources never reaches the app.
    const resources = project.pbxResourcesBuildPhaseObj(project.getFirstTarget().uuid)?.files.map((file) => file.comment);
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
  });

  it('opens its window through the scene delegate that Info.plist names, compiled into the app', () => {
    const manifest = info.UIApplicationSceneManifest as PlistDict;
    const [scene] = (manifest.UISceneConfigurations as Record<string, PlistDict[]>).UIWindowSceneSessionRoleApplication;
    // The build setting stands in the committed file unexpanded; Xcode fills it in when it builds.
    // The module prefix is needed because iOS looks up a Swift class by its qualified name.
    expect(scene.UISceneDelegateClassName).toBe('$(PRODUCT_MODULE_NAME).SceneDelegate');
    // With the `m` flag, `^` matches at the start of any line, so a commented-out or indented
    // declaration does not count.
    expect(read('ios/App/App/SceneDelegate.swift')).toMatch(/^class SceneDelegate: UIResponder, UIWindowSceneDelegate \{/m);
    // A class outside the target's sources is missing at launch, and the app shows no window.
    const sources = project.pbxSourcesBuildPhaseObj(project.getFirstTarget().uuid)?.files.map((file) => file.comment);
    // The list is exact, so a new Swift file in the app target has to be added here as well.
    expect(sources).toEqual(['AppDelegate.swift in Sources', 'SceneDelegate.swift in Sources']);
    // The app delegate hands each new scene the same configuration, with the same class.
    const appDelegate = read('ios/App/App/AppDelegate.swift');
    // The name is taken from Info.plist, so renaming the configuration in just one of the two
    // places fails.
    expect(appDelegate).toContain(`UISceneConfiguration(name: "${scene.UISceneConfigurationName}", sessionRole: connectingSceneSession.role)`);
    expect(appDelegate).toContain('config.delegateClass = SceneDelegate.self');
  });

  it("carries the app's id and name", () => {
    expect(project.getBuildProperty('PRODUCT_BUNDLE_IDENTIFIER', 'Release')).toBe(config.appId);
    expect(project.getBuildProperty('PRODUCT_BUNDLE_IDENTIFIER', 'Debug')).toBe(config.appId);
    expect(info.CFBundleDisplayName).toBe(config.appName);
  });
});

describe('the ad network application identifier', () => {
  const production = 'ca-app-pub-1234567890123456~9876543210';

  // Pairs of a setting and the identifiers expected from it. Blank text counts as unset, and
  // blanks around an identifier are trimmed off.
  it.each([
    ['', sampleAdmobAppIds],
    [' \t', sampleAdmobAppIds],
    [undefined, sampleAdmobAppIds],
    // The setting is the Android app's; iOS stays on the network's iOS sample when published too.
    [` ${production} `, { android: production, ios: sampleAdmobAppIds.ios }],
  ])('of the setting %j', (setting, ids) => {
    expect(admobAppIds(setting)).toEqual(ids);
  });

  // Each value strays from the accepted form in its own way: a slash for the tilde, too few
  // digits, nothing after the tilde, a trailing letter, and markup that has no place in the
  // project files.
  it.each(['ca-app-pub-1234567890123456/9876543210', 'ca-app-pub-123~1', 'ca-app-pub-1234567890123456~', `${production}x`, '<string/>'])(
    'is refused in another form: %j',
    (setting) => {
      // The message must name the setting, since the phones command prints just the message before
      // it exits.
      expect(() => admobAppIds(setting)).toThrow(/VITE_ADMOB_APP_ID/);
    },
  );

  // The steps build on one another: each write starts from the files the one before left in the
  // copy, so their order matters.
  it('reaches Android only, changing only its own line; iOS gets its sample back; empty writes back the samples', () => {
    const copy = mkdtempSync(path.join(tmpdir(), 'vantelo-ids-'));
    /** The lines of `file` in the copy that differ from the committed file, trimmed. */
    const changedLines = (file: string) => {
      const before = read(file).split('\n');
      const after = read(file, copy).split('\n');
      // Lines are compared by position, which means something only while the counts agree; one
      // inserted line would make all those after it look changed.
      expect(after.length, file).toBe(before.length);
      return after.flatMap((line, i) => (line === before[i] ? [] : [line.trim()]));
    };
    try {
      for (const file of Object.values(admobAppIdFiles)) {
        mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
        copyFileSync(path.join(root, file), path.join(copy, file));
      }
      // The result lists the files whose content changed. iOS is absent because its file already
      // holds the sample.
      expect(writeAdmobAppIds(copy, admobAppIds(production))).toEqual([admobAppIdFiles.android]);
      const written = children(readXml(admobAppIdFiles.android, copy).documentElement, 'string').find((node) => node.getAttribute('name') === 'admob_app_id');
      expect(written?.textContent).toBe(production);
      expect(changedLines(admobAppIdFiles.android)).toEqual([`<string name="admob_app_id">${production}</string>`]);
      expect(read(admobAppIdFiles.ios, copy)).toBe(read(admobAppIdFiles.ios));
      // Written again, nothing changes.
      expect(writeAdmobAppIds(copy, admobAppIds(production))).toEqual([]);

      // An Info.plist that holds the Android app's identifier (as an older phones command wrote it)
      // gets the iOS sample back, and only that line changes either way.
      expect(writeAdmobAppIds(copy, { android: production, ios: production })).toEqual([admobAppIdFiles.ios]);
      expect(readPlist(admobAppIdFiles.ios, copy).GADApplicationIdentifier).toBe(production);
      expect(changedLines(admobAppIdFiles.ios)).toEqual([`<string>${production}</string>`]);
      expect(writeAdmobAppIds(copy, admobAppIds(production))).toEqual([admobAppIdFiles.ios]);
      expect(read(admobAppIdFiles.ios, copy)).toBe(read(admobAppIdFiles.ios));

      // The samples give back the committed files.
      expect(writeAdmobAppIds(copy, admobAppIds(''))).toEqual([admobAppIdFiles.android]);
      for (const file of Object.values(admobAppIdFiles)) expect(read(file, copy), file).toBe(read(file));
    } finally {
      // Runs after a failed expectation too, so no copy stays behind in the temporary folder.
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
