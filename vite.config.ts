import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * index.html paints the home screen's first frame (background and title) itself. The script,
 * and the fonts the app's own first render draws with (`fonts`, as CSS font shorthands), are
 * asked for only once that frame is on screen with its picture, so that the frame never shares
 * the line with them; on any other page at once. The entry's chunks then run one task each, so
 * that no one task runs the whole script while the frame is on show: for such a page React gets a
 * chunk of its own (the bundler then also gives the modules the entry shares with the screens'
 * chunks chunks of their own).
 */
function scriptAfterFirstFrame({ fonts }: { fonts: string[] }): Plugin {
  return {
    name: 'script-after-first-frame',
    apply: 'build',
    config(config) {
      const page = path.join(path.resolve(config.root ?? process.cwd()), 'index.html');
      if (!existsSync(page) || !readFileSync(page, 'utf8').includes('id="first-frame"')) return;
      return {
        build: {
          rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ }] } } },
        },
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry || !html.includes('id="first-frame"')) return html;
        const shared: string[] = [];
        html = html.replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_, href: string) => {
          shared.push(href);
          return '';
        });
        const start = `    <script type="module">
      const start = () => {
        // The font faces' own fetch, which the stylesheet's later use of them then shares.
        for (const font of ${JSON.stringify(fonts)}) document.fonts?.load(font).catch(() => undefined);
        const entry = ${JSON.stringify(entry[1])};
        const shared = ${JSON.stringify(shared)};
        for (const href of [...shared, entry]) document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href }));
        // The entry's shared chunks run first, each in a task of its own, so that no one task runs
        // the whole script.
        shared
          .reduce((before, href) => before.then(() => import(href)).then(() => new Promise((next) => setTimeout(next))), Promise.resolve())
          .then(() => import(entry));
      };
      const frame = document.getElementById('first-frame');
      if (!frame) start();
      else {
        let started = false;
        let observer = null;
        const once = () => {
          if (started) return;
          started = true;
          observer?.disconnect();
          start();
        };
        // Once the browser reports the frame's picture painted (where it cannot, once the picture
        // is decoded and a frame has passed); at the latest after a second, as a page in the
        // background paints nothing.
        if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
          observer = new PerformanceObserver((list) => list.getEntries().some((paint) => paint.element === frame && paint.url) && once());
          observer.observe({ type: 'largest-contentful-paint', buffered: true });
        } else {
          const picture = new Image();
          picture.src = document.querySelector('link[rel="preload"][as="image"]').href;
          picture.decode().catch(() => undefined).then(() => requestAnimationFrame(() => setTimeout(once)));
        }
        setTimeout(once, 1000);
      }
    </script>
  </body>`;
        return html.replace(entry[0], '').replace('</body>', start);
      },
    },
  };
}

// One place for the build: the app under src/, settings from the VITE_* env files.
export default defineConfig({
  plugins: [
    react(),
    // The home screen's card glyphs, menu button and card labels.
    scriptAfterFirstFrame({ fonts: ['900 1em "Font Awesome 5 Free"', '400 1em "Font Awesome 5 Free"', '400 1em Museo'] }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Ionic's custom elements declare themselves free of side effects in a package.json of
      // their own folder, which the bundler does not read: without this, every Ionic component
      // lands in the entry chunk, whether or not a screen draws it.
      treeshake: { moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }] },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
});
