// The phones command on a fresh copy of the repository, offline and with neither Android's nor
// Apple's tools, and the committed icons against what the icon command makes of the app's icon.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, linkSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { makePhoneIcons } from './phone_icons.mjs';

const root = path.resolve(import.meta.dirname, '..');
// Inside the repository (ignored), so that the copy's packages can be hard links to ours.
const scratch = path.join(root, 'dist-phones');

const git = (cwd: string, ...args: string[]) =>
  execFileSync('git', ['-c', 'user.name=test', '-c', 'user.email=test@localhost', '-c', 'commit.gpgsign=false', ...args], { cwd, encoding: 'utf8' });

/** Every file a commit of the working tree would hold: tracked and not ignored. */
const treeFiles = () =>
  git(root, 'ls-files', '-z', '--cached', '--others', '--exclude-standard')
    .split('\0')
    .filter((file) => file && existsSync(path.join(root, file)));

function copyFiles(files: string[], to: string): void {
  for (const file of files) {
    mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
    copyFileSync(path.join(root, file), path.join(to, file));
  }
}

/** The installed packages as hard links: the copy's own real paths, as a fresh install has. */
function linkTree(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isSymbolicLink()) symlinkSync(readlinkSync(source), target);
    else if (entry.isDirectory()) linkTree(source, target);
    else linkSync(source, target);
  }
}

/** A fresh copy of the repository, committed, with the installed packages; removed by the caller. */
function freshCopy(): string {
  mkdirSync(scratch, { recursive: true });
  const copy = mkdtempSync(path.join(scratch, 'copy-'));
  copyFiles(treeFiles(), copy);
  git(copy, 'init', '-q');
  git(copy, 'add', '-A');
  git(copy, 'commit', '-q', '-m', 'fresh copy');
  linkTree(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  return copy;
}

// What the phones command may leave beside the committed files: the build, the synced web
// assets and configuration, and the plugin projects that sync makes.
const synced = [
  'android/app/src/main/assets/',
  'android/app/src/main/res/xml/config.xml',
  'android/capacitor-cordova-android-plugins/',
  'dist/',
  'ios/App/App/capacitor.config.json',
  'ios/App/App/config.xml',
  'ios/App/App/public/',
  'ios/capacitor-cordova-ios-plugins/',
  'node_modules/',
];

describe('npm run phones on a fresh copy', () => {
  it('builds, syncs and leaves nothing but the ignored synced files', { timeout: 180_000 }, () => {
    const copy = freshCopy();
    try {
      // A PATH with node alone: no CocoaPods, Xcode, Gradle or Android SDK, on any machine.
      const bin = path.join(copy, 'dist-bin');
      mkdirSync(bin);
      symlinkSync(process.execPath, path.join(bin, path.basename(process.execPath)));
      const guard = pathToFileURL(path.join(root, 'tests', 'helpers', 'no_network.mjs')).href;
      const result = spawnSync(process.execPath, ['scripts/phones.mjs'], {
        cwd: copy,
        encoding: 'utf8',
        env: {
          ...process.env,
          PATH: bin,
          // Not interactive: the Capacitor CLI then sends no usage report.
          CI: '1',
          NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${guard}`.trim(),
          // The committed projects hold the sample identifiers.
          VITE_ADMOB_APP_ID: '',
        },
      });
      rmSync(bin, { recursive: true });
      const output = `${result.stdout}\n${result.stderr}`;
      expect(output).not.toMatch(/no-network:|\[error\]/);
      expect(result.status, output).toBe(0);

      expect(git(copy, 'status', '--porcelain')).toBe('');
      const ignored = git(copy, 'status', '--porcelain', '--ignored').split('\n').filter(Boolean);
      expect(ignored.map((line) => line.replace(/^!! /, ''))).toEqual(synced);

      // Both projects carry this build and the app's settings.
      const page = readFileSync(path.join(copy, 'dist/index.html'), 'utf8');
      for (const project of ['android/app/src/main/assets', 'ios/App/App']) {
        expect(readFileSync(path.join(copy, project, 'public/index.html'), 'utf8'), project).toBe(page);
        const settings = JSON.parse(readFileSync(path.join(copy, project, 'capacitor.config.json'), 'utf8'));
        expect(settings, project).toMatchObject({ appId: 'app.vantelo.tools', appName: 'Vantelo', plugins: { Keyboard: { resize: 'none' } } });
      }
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});

/** The files of the projects' icon and splash folders, relative to `from`. */
function iconFiles(from: string): string[] {
  const folders = [
    ...readdirSync(path.join(from, 'android/app/src/main/res'))
      .filter((name) => /^(mipmap|drawable)/.test(name))
      .map((name) => `android/app/src/main/res/${name}`),
    'ios/App/App/Assets.xcassets',
  ];
  const walk = (folder: string): string[] =>
    readdirSync(path.join(from, folder)).flatMap((name) => {
      const file = `${folder}/${name}`;
      return lstatSync(path.join(from, file)).isDirectory() ? walk(file) : [file];
    });
  return folders.flatMap(walk).sort();
}

async function pixels(file: string) {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  return { data, size: [info.width, info.height, info.channels] };
}

describe('the launcher icons and splash screens', () => {
  it('are what the icon command makes of the app icon', { timeout: 120_000 }, async () => {
    mkdirSync(scratch, { recursive: true });
    const copy = mkdtempSync(path.join(scratch, 'icons-'));
    try {
      copyFiles(
        treeFiles().filter((file) => /^(android|ios)\//.test(file) || file === 'public/assets/images/icon.png'),
        copy,
      );
      await makePhoneIcons(copy, { quiet: true });
      const made = iconFiles(copy);
      expect(iconFiles(root)).toEqual(made);
      for (const file of made) {
        if (!file.endsWith('.png')) {
          expect(readFileSync(path.join(root, file), 'utf8'), file).toBe(readFileSync(path.join(copy, file), 'utf8'));
          continue;
        }
        // The encoder's bytes may differ from one machine to another; the pictures may not.
        const [committed, remade] = await Promise.all([pixels(path.join(root, file)), pixels(path.join(copy, file))]);
        expect(committed.size, file).toEqual(remade.size);
        let largest = 0;
        for (let i = 0; i < committed.data.length; i += 1) largest = Math.max(largest, Math.abs(committed.data[i] - remade.data[i]));
        expect(largest, file).toBeLessThanOrEqual(2);
      }
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
