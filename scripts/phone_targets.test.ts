// What the phone projects and their toolchain declare, against the stores' floors and against one
// another: the Android SDK levels, the iOS deployment target, the Gradle and Android Gradle plugin
// versions, the Capacitor packages' versions and ranges, and the pinned Node.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import semver from 'semver';
import capacitorConfig from '../capacitor.config';
import xcode from 'xcode';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const lines = (file: string) =>
  read(file)
    .split('\n')
    .map((line) => line.trim());

type Manifest = {
  version: string;
  engines?: Record<string, string>;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  capacitor?: unknown;
};
const readManifest = (file: string) => JSON.parse(read(file)) as Manifest;

// Google Play has refused new apps and updates that target less than API 36 since 31 August 2026.
const playTargetSdkFloor = 36;
// Android 7.0, the oldest that Capacitor 8's Android runtime and plugins run on.
const androidMinSdk = 24;
// iOS 15, the oldest that Capacitor 8's iOS runtime and plugins run on.
const iosDeploymentFloor = 15;
// The Gradle and Android Gradle plugin that Capacitor 8's Android project is made with.
const gradleFloor = '8.14.3';
const androidGradlePluginFloor = '8.13';
// Capacitor's CLI 8 refuses to run on an older Node.
const nodeMajorFloor = 22;

/** Whether `version` is `floor` or later; either may leave out its minor and patch parts (8.13, 15.0). */
const atLeast = (version: string, floor: string) => semver.gte(release(version), release(floor));
function release(text: string): string {
  const version = semver.coerce(text);
  if (!version || !/^\d+(\.\d+){0,2}$/.test(text)) throw new Error(`not a version this test reads: ${JSON.stringify(text)}`);
  return version.version;
}

describe('the Android project', () => {
  /** variables.gradle's `ext { name = value }` entries. */
  const variables = new Map(
    lines('android/variables.gradle').flatMap((line) => {
      const entry = /^(\w+) = (\d+|'[^']*')$/.exec(line);
      return entry ? [[entry[1], entry[2].startsWith("'") ? entry[2].slice(1, -1) : Number(entry[2])] as const] : [];
    }),
  );
  /** A setting of the app module's build.gradle: a number, or the root project's variable it names. */
  const appSetting = (name: string) => {
    const values = lines('android/app/build.gradle').flatMap((line) => {
      const setting = new RegExp(`^${name}(?: = | )(\\d+|rootProject\\.ext\\.(\\w+))$`).exec(line);
      return setting ? [setting[2] ? variables.get(setting[2]) : Number(setting[1])] : [];
    });
    expect(values, name).toHaveLength(1);
    return values[0];
  };

  it("targets and compiles against the store's floor, and runs from Android 7.0", () => {
    const [compileSdk, targetSdk, minSdk] = ['compileSdk', 'targetSdkVersion', 'minSdkVersion'].map(appSetting);
    expect(targetSdk).toBeGreaterThanOrEqual(playTargetSdkFloor);
    // Compiled against at least the level it targets.
    expect(compileSdk).toBeGreaterThanOrEqual(targetSdk as number);
    expect(minSdk).toBe(androidMinSdk);
    // The plugins' projects take the same levels from variables.gradle.
    expect([variables.get('compileSdkVersion'), variables.get('targetSdkVersion'), variables.get('minSdkVersion')]).toEqual([compileSdk, targetSdk, minSdk]);
  });

  it("hands the page the bars' heights, which it draws under edge to edge", () => {
    // 'disable' (or turning the plugin off) would leave env(safe-area-inset-*) at 0 under the bars.
    const bars = capacitorConfig.plugins?.SystemBars;
    expect([bars?.disabled ?? false, ['css', 'native'].includes(bars?.insetsHandling ?? 'css')]).toEqual([false, true]);
    expect(read('index.html')).toMatch(/<meta name="viewport" content="viewport-fit=cover,/);
  });

  it('is built with Gradle and the Android Gradle plugin of Capacitor 8 or later', () => {
    const properties = new Map(
      lines('android/gradle/wrapper/gradle-wrapper.properties')
        .filter((line) => line !== '' && !line.startsWith('#'))
        .map((line) => {
          const at = line.indexOf('=');
          return [line.slice(0, at), line.slice(at + 1).replace(/\\(.)/g, '$1')] as const;
        }),
    );
    const url = new URL(properties.get('distributionUrl') ?? '');
    const distribution = /^gradle-([\d.]+)-(?:all|bin)\.zip$/.exec(path.posix.basename(url.pathname));
    expect(url.origin).toBe('https://services.gradle.org');
    expect(distribution, url.href).not.toBeNull();
    expect(atLeast(distribution![1], gradleFloor), distribution![1]).toBe(true);

    const classpath = lines('android/build.gradle').flatMap((line) => {
      const dependency = /^classpath (['"])([^'"]+)\1$/.exec(line);
      return dependency ? [dependency[2].split(':')] : [];
    });
    const plugin = classpath.filter(([group, artifact]) => group === 'com.android.tools.build' && artifact === 'gradle');
    expect(plugin).toHaveLength(1);
    expect(atLeast(plugin[0][2], androidGradlePluginFloor), plugin[0][2]).toBe(true);
  });
});

describe('the iOS project', () => {
  it('runs from iOS 15, in the Podfile and in every build configuration alike', () => {
    const platforms = lines('ios/App/Podfile').flatMap((line) => {
      const platform = /^platform :ios, '([\d.]+)'$/.exec(line);
      return platform ? [platform[1]] : [];
    });
    expect(platforms).toHaveLength(1);
    const [podfile] = platforms;

    const project = xcode.project(path.join(root, 'ios/App/App.xcodeproj/project.pbxproj')).parseSync();
    const section = project.pbxXCBuildConfigurationSection();
    const configurations = Object.keys(section)
      .filter((key) => !key.endsWith('_comment'))
      .map((key) => [section[`${key}_comment`], (section[key] as xcode.XCBuildConfiguration).buildSettings.IPHONEOS_DEPLOYMENT_TARGET]);
    expect(configurations).not.toEqual([]);
    for (const [name, target] of configurations) {
      // Pods built for a later iOS than the app would not link into it.
      expect(String(target), `${name}`).toBe(podfile);
    }
    expect(atLeast(podfile, String(iosDeploymentFloor)), podfile).toBe(true);
  });
});

describe('the Capacitor packages', () => {
  const app = readManifest('package.json');
  const declared = { ...app.dependencies, ...app.devDependencies };
  const installed = (name: string) => readManifest(`node_modules/${name}/package.json`);
  const core = installed('@capacitor/core').version;

  it('pin the core, the CLI and both platforms exactly, as installed, on one major', () => {
    const versions = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].map((name) => {
      expect(declared[name], name).toMatch(/^\d+\.\d+\.\d+$/);
      expect(installed(name).version, name).toBe(declared[name]);
      return declared[name];
    });
    expect(new Set(versions.map((version) => semver.major(version))).size, versions.join(', ')).toBe(1);
  });

  const packages = Object.keys(declared).filter((name) => /^@capacitor(-community)?\//.test(name) && name !== '@capacitor/core');
  it.each(packages)('%s takes the installed core', (name) => {
    const manifest = installed(name);
    const ranges = [manifest.peerDependencies?.['@capacitor/core'], manifest.dependencies?.['@capacitor/core']].filter((range) => range !== undefined);
    // A native plugin registers itself with the core it names.
    if (manifest.capacitor !== undefined) expect(ranges, name).not.toEqual([]);
    for (const range of ranges) expect(semver.satisfies(core, range), `${range} of ${core}`).toBe(true);
    // A copy of its own would be a second core in the build, which the plugin registers with.
    expect(existsSync(path.join(root, 'node_modules', name, 'node_modules/@capacitor/core')), name).toBe(false);
  });
});

describe('the pinned Node', () => {
  it("is one that the app's engines and Capacitor's CLI take", () => {
    const app = readManifest('package.json');
    const node = app.devDependencies?.node ?? '';
    expect(node).toMatch(/^\d+\.\d+\.\d+$/);
    expect(readManifest('node_modules/node/package.json').version).toBe(node);
    expect(semver.major(node)).toBeGreaterThanOrEqual(nodeMajorFloor);
    expect(semver.satisfies(node, app.engines?.node ?? ''), app.engines?.node).toBe(true);
    const cli = readManifest('node_modules/@capacitor/cli/package.json').engines?.node ?? '';
    expect(semver.satisfies(node, cli), cli).toBe(true);
  });
});
