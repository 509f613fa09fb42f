import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv } from 'vite';
import type { Plugin, UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './deploy/securityHeaders.ts';
import { settingsReadBy, unreadSettings } from './deploy/unreadSettings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const primary = '#0A4B79';

/**
 * Views are written against React's names and drawn by Preact: the names resolve to preact/compat and
 * JSX compiles to Preact's runtime.
 */
export const preactInPlaceOfReact = {
  resolve: {
    alias: [
      { find: /^react$/, replacement: 'preact/compat' },
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
    ],
  },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
} satisfies UserConfig;

/** The policy of deploy/securityHeaders.ts in the built page; the dev server's hot reload needs an inline script. */
function pagePolicy(env: Record<string, string>): Plugin {
  const policy = contentSecurityPolicy(env);
  return {
    name: 'lirvo-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

/** Fails the build when a chunk holds a build setting the app does not read (the whole environment inlined). */
function onlyReadSettings(): Plugin {
  const read = settingsReadBy(readFileSync(new URL('./src/config.ts', import.meta.url), 'utf8'));
  return {
    name: 'lirvo-only-read-settings',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        const unread = file.type === 'chunk' ? unreadSettings(file.code, read) : [];
        if (unread.length > 0) this.error(`${file.fileName} holds build settings the app does not read: ${unread.join(', ')}`);
      }
    },
  };
}

/** The push service's worker ships only in builds that turn push on. */
function pushWorkerOnlyWithPush(env: Record<string, string>): Plugin {
  let outDir = '';
  return {
    name: 'lirvo-push-worker',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    async writeBundle() {
      if (!env.VITE_PUSH_APP_ID) await rm(join(outDir, 'push'), { recursive: true, force: true });
    },
  };
}

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1];

/** The chunk files the entry and `screens` (module paths' ends) load, with everything they import. */
function chunksOf(bundle: Bundle, screens: string[]): { entry: Set<string>; screens: Set<string> } {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (fileName: string, into: Set<string>): Set<string> => {
    if (into.has(fileName)) return into;
    into.add(fileName);
    for (const imported of byFile.get(fileName)?.imports ?? []) withImports(imported, into);
    return into;
  };
  const entry = chunks.find((chunk) => chunk.isEntry);
  const wanted = new Set<string>();
  for (const screen of screens) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(screen)));
    if (!chunk) throw new Error(`No chunk for ${screen}`);
    withImports(chunk.fileName, wanted);
  }
  return { entry: entry ? withImports(entry.fileName, new Set()) : new Set(), screens: wanted };
}

/**
 * What an install downloads: the shell, the styles, fonts and images, and the code of the screens an
 * offline start shows. Every other screen's code is kept by the worker when first used.
 */
function offlineStartFiles(screens: string[]): { plugin: Plugin; keeps: (url: string) => boolean } {
  const code = new Set<string>();
  let known = false;
  return {
    plugin: {
      name: 'lirvo-offline-start-files',
      apply: 'build',
      generateBundle(_options, bundle) {
        const { entry, screens: needed } = chunksOf(bundle, screens);
        for (const fileName of [...entry, ...needed]) code.add(fileName);
        known = true;
      },
    },
    keeps: (url) => {
      if (!known) throw new Error('The precache list was asked for before the bundle was written');
      return !/^assets\/.*\.js$/.test(url) || code.has(url);
    },
  };
}

/** The screens a start without stored sign-in data shows, by the ends of their module paths. */
const FIRST_SCREENS = ['/SplashScreen.tsx', '/LoginScreen.tsx'];

/** One chunk for the first screens and all they import. */
function firstScreensChunk(screens: string[]) {
  return { name: 'start', test: (id: string) => screens.some((screen) => id.endsWith(screen)) };
}

/**
 * The first screens' code and the fonts are fetched with the page, while the splash shows, instead
 * of a round trip each after it. Their styles need no fetch of their own: all styles are one sheet,
 * linked at the end of the body, so that the page's own splash paints without waiting for it. The
 * fonts' preloads are there too: in the head, Chromium holds the first paint for them (100 ms).
 */
function preloadFirstScreens(screens: string[]): Plugin {
  return {
    name: 'lirvo-preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        if (!bundle) return html;
        const sheet = /\s*<link rel="stylesheet"[^>]*>/.exec(html);
        if (!sheet) throw new Error('index.html has no style sheet to move');
        const { entry: loadedByEntry, screens: wanted } = chunksOf(bundle, screens);
        const scripts = [...wanted].filter((fileName) => !loadedByEntry.has(fileName));
        const fonts = Object.values(bundle).filter((file) => file.type === 'asset' && file.fileName.endsWith('.woff2'));
        return {
          html: html.replace(sheet[0], '').replace('</body>', `${sheet[0].trim()}\n  </body>`),
          tags: [
            ...scripts.map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` }, injectTo: 'head' as const })),
            ...fonts.map((font) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${font.fileName}` }, injectTo: 'body' as const })),
          ],
        };
      },
    },
  };
}

/** Brotli and gzip copies of every text file of the build, beside it, for the host to send as they are. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lirvo-precompress',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the service worker is written, so that it is compressed too.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => {
        const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/.test(file));
        for (const file of files) {
          const path = join(outDir, file);
          const text = readFileSync(path);
          if (text.length < 1024) continue;
          writeFileSync(`${path}.br`, brotliCompressSync(text, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }));
          writeFileSync(`${path}.gz`, gzipSync(text, { level: 9 }));
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd()), ...process.env } as Record<string, string>;
  // The start, the sign-in screen and the saved tickets it offers without a connection. Their notices'
  // signs are drawn in the page until the animation player is here, so the player is not among them.
  const offlineStart = offlineStartFiles(['/SplashScreen.tsx', '/LoginScreen.tsx', '/OfflineTicketsScreen.tsx']);
  return {
    ...preactInPlaceOfReact,
    plugins: [
      pagePolicy(env),
      onlyReadSettings(),
      pushWorkerOnlyWithPush(env),
      preloadFirstScreens(FIRST_SCREENS),
      offlineStart.plugin,
      precompress(),
      VitePWA({
        registerType: 'autoUpdate',
        // An external register script, so the policy needs no inline script; deferred, so it does not hold the first paint.
        injectRegister: 'script-defer',
        includeAssets: ['favicon.svg'],
        // The install icons are fetched by the system when it installs, not needed by the app offline.
        includeManifestIcons: false,
        manifest: {
          name: 'Lirvo növbə',
          short_name: 'Lirvo növbə',
          lang: 'az',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: primary,
          background_color: primary,
          icons: [
            { src: '/icons/pwa-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/pwa-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,png,svg,json,woff2}'],
          // The push service's worker lives in a scope of its own and is not part of the shell. The
          // animations wait for their first use.
          globIgnores: ['push/**', 'icons/**', 'assets/lottie/**'],
          manifestTransforms: [async (entries) => ({ manifest: entries.filter((entry) => offlineStart.keeps(entry.url)), warnings: [] })],
          navigateFallback: '/index.html',
          // A new version waits until no page of the old one is open: an open page keeps fetching its
          // own screens from the old precache, though the server now holds only the new files.
          skipWaiting: false,
          clientsClaim: false,
          // The service's own pages and the sandbox's are never answered with the app shell.
          navigateFallbackDenylist: [/^\/api\//, /^\/sandbox/, /^\/az\/webview\//, /^\/branches\//],
          runtimeCaching: [
            {
              // The animation player and its animations (the largest file of the build) are kept once first used.
              urlPattern: ({ url }) => url.pathname.startsWith('/assets/lottie'),
              handler: 'CacheFirst',
              options: { cacheName: 'animations', expiration: { maxEntries: 20 } },
            },
            {
              // The other screens' code, kept once first used; its file names change with its content.
              urlPattern: ({ url }) => url.origin === self.location.origin && /^\/assets\/[^/]+\.js$/.test(url.pathname),
              handler: 'CacheFirst',
              options: { cacheName: 'screens', expiration: { maxEntries: 200 } },
            },
            {
              urlPattern: ({ url }) => url.pathname.startsWith('/branches/'),
              handler: 'CacheFirst',
              options: {
                cacheName: 'branch-photos',
                expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 },
                // Photos from the operator's site come without CORS, so they are opaque (status 0).
                cacheableResponse: { statuses: [0, 200] },
              },
            },
          ],
        },
      }),
    ],
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
      'import.meta.env.VITE_APP_BUILD': JSON.stringify(process.env.APP_BUILD ?? '1'),
      'import.meta.env.VITE_APP_BUNDLED': JSON.stringify('true'),
    },
    // Source maps carry the whole source text: only the sandbox build, which is for trying and debugging, has them.
    // One small style sheet, loaded with the page: no lazy screen waits for styles of its own.
    // Every asset a file of its own, cached by the hash in its name, but the logo's mark: it comes
    // inside the first HTML, so that the page's splash paints whole at once.
    // The first screens' code is one file: a host speaking HTTP/1.1 opens six connections, and each
    // request past them waits a round trip more.
    build: {
      target: 'es2022',
      sourcemap: mode === 'sandbox',
      cssCodeSplit: false,
      assetsInlineLimit: (file) => file.endsWith('/logo-mark.svg'),
      rolldownOptions: { output: { codeSplitting: { groups: [firstScreensChunk(FIRST_SCREENS)] } } },
    },
  };
});
