// Makes the phones' launcher icons and splash screens from the app's own icon picture
// (public/assets/images/icon.png) with Capacitor's asset tool, into android/ and ios/.
// Run `npm run phones:icons` after changing the icon; the outputs are committed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

const repository = path.resolve(import.meta.dirname, '..');
const tool = path.join(repository, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets');

// The icon's middle colour, behind its rounded corners where a phone wants a full square.
const rose = '#DD0046';
// The shell screens' page colour.
const page = '#FFF4F8';

// An adaptive icon's layers are cut to the launcher's own shape. The tool insets both layers
// to the 72 dp that launchers show of the 108 dp square, so the whole icon is the foreground:
// its mark stays inside the 66 dp circle that every shape keeps, and the background's colour
// shows only where a square-ish shape reaches past the icon's rounded corners.
// The splash screen is a 2732 px square cut to the screen; the icon stands in its middle.
const splashSize = 2732;
const splashIconSize = 512;

/** The project templates' own icon and splash files, which the tool's outputs replace. */
const templateLeftovers = [
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png',
];

/** The icon at `size` in the middle of a transparent or `background` square of `canvas`. */
async function centred(icon, canvas, size, background = { r: 0, g: 0, b: 0, alpha: 0 }) {
  const inner = await sharp(icon).resize(size, size, { kernel: 'lanczos3' }).png().toBuffer();
  return sharp({ create: { width: canvas, height: canvas, channels: 4, background } })
    .composite([{ input: inner, gravity: 'centre' }])
    .png();
}

/** Writes the icons and splash screens of the projects under `root` from its icon picture. */
export async function makePhoneIcons(root, { quiet = false } = {}) {
  const icon = path.join(root, 'public', 'assets', 'images', 'icon.png');
  const sources = mkdtempSync(path.join(tmpdir(), 'vantelo-icons-'));
  try {
    // The tool's inputs, by its file names: the whole icon (iOS and Android before 8), the
    // adaptive icon's two layers (Android 8 and later), and the splash screen.
    await sharp(icon).resize(1024, 1024, { kernel: 'lanczos3' }).png().toFile(path.join(sources, 'icon-only.png'));
    await (await centred(icon, 1024, 1024)).toFile(path.join(sources, 'icon-foreground.png'));
    await sharp({ create: { width: 1024, height: 1024, channels: 3, background: rose } })
      .png()
      .toFile(path.join(sources, 'icon-background.png'));
    await (await centred(icon, splashSize, splashIconSize, page)).toFile(path.join(sources, 'splash.png'));

    // The tool sets the manifest's icon attributes, which it already has, and writes the whole
    // file back in a form of its own: the manifest is kept as it was.
    const manifest = path.join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const kept = readFileSync(manifest);
    // The tool takes its input folder relative to the project.
    const args = [
      tool,
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      path.relative(root, sources),
      '--iconBackgroundColor',
      rose,
      '--splashBackgroundColor',
      page,
    ];
    const result = spawnSync(process.execPath, args, { cwd: root, stdio: quiet ? 'pipe' : 'inherit', encoding: 'utf8' });
    writeFileSync(manifest, kept);
    if (result.status !== 0) throw new Error(`The asset tool failed (${result.status}): ${result.stderr ?? ''}${result.stdout ?? ''}`);
    for (const leftover of templateLeftovers) rmSync(path.join(root, leftover), { force: true });
  } finally {
    rmSync(sources, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  await makePhoneIcons(repository);
}
