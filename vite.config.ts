import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './deploy/securityHeaders.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const primary = '#0A4B79';

/** The policy of deploy/securityHeaders.ts in the built page; the dev server's hot reload needs an inline script. */
function pagePolicy(env: Record<string, string>): Plugin {
  const policy = contentSecurityPolicy(env);
  return {
    name: 'lirvo-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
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

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd()), ...process.env } as Record<string, string>;
  return {
    plugins: [
      react(),
      pagePolicy(env),
      pushWorkerOnlyWithPush(env),
      VitePWA({
        registerType: 'autoUpdate',
        // An external register script, so the policy needs no inline script.
        injectRegister: 'script',
        includeAssets: ['favicon.svg', 'icons/apple-touch-icon.png'],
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
          // The push service's worker lives in a scope of its own and is not part of the shell.
          globIgnores: ['push/**'],
          navigateFallback: '/index.html',
          // The service's own pages and the sandbox's are never answered with the app shell.
          navigateFallbackDenylist: [/^\/api\//, /^\/sandbox/, /^\/az\/webview\//, /^\/branches\//],
          runtimeCaching: [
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
    },
    // Source maps carry the whole source text: only the sandbox build, which is for trying and debugging, has them.
    build: { target: 'es2022', sourcemap: mode === 'sandbox' },
  };
});
