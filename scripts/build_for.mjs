// Builds the app into `outDir` with every address pointing at a sample server.
import { build as viteBuild } from 'vite';

export function sampleEnv(sampleOrigin, extra = {}) {
  return {
    VITE_API_URL: `${sampleOrigin}/api/`,
    VITE_API_KEY: 'SampleServerKey00001',
    VITE_SITE_ADDRESS: `${sampleOrigin}/`,
    VITE_ANDROID_STORE_URL: `${sampleOrigin}/store/android`,
    VITE_IOS_STORE_URL: `${sampleOrigin}/store/ios`,
    VITE_ADMOB_APP_ID: '',
    VITE_ADMOB_BANNER_ID: '',
    VITE_ADMOB_INTERSTITIAL_ID: '',
    VITE_IS_PUBLISHED: 'false',
    ...extra,
  };
}

/** `build` adds to the build options (another entry page, for one). */
export async function buildFor(outDir, env, build = {}) {
  const saved = {};
  for (const [name, value] of Object.entries(env)) {
    saved[name] = process.env[name];
    process.env[name] = value;
  }
  try {
    await viteBuild({ logLevel: 'warn', build: { outDir, emptyOutDir: true, ...build } });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
