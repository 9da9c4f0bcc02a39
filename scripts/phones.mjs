// `npm run phones`: builds the web app from the settings in the environment (as `npm run build`
// does), writes the ad network's application identifier into the Android and iOS projects and
// brings both in step with the build and the plugin list (`npx cap sync`). Builds no app: that
// is Android Studio's and Xcode's work (README, "Phones").
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { loadEnv } from 'vite';
import { admobAppIds, writeAdmobAppIds } from './phone_settings.mjs';

const root = path.resolve(import.meta.dirname, '..');

function run(name, args) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
}

let ids;
try {
  // The settings the build reads: the env files of its mode, then the environment over them.
  ids = admobAppIds(loadEnv('production', root, 'VITE_').VITE_ADMOB_APP_ID);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

run('Web build', ['node_modules/vite/bin/vite.js', 'build']);
console.log('\n== Ad network application identifiers');
const changed = writeAdmobAppIds(root, ids);
console.log(`Android ${ids.android}, iOS ${ids.ios}${changed.length > 0 ? ` (written to ${changed.join(', ')})` : ' (already in place)'}`);
run('Capacitor sync', ['node_modules/@capacitor/cli/bin/capacitor', 'sync']);
