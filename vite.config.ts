import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const primary = '#0A4B79';
const pushSdkOrigin = 'https://cdn.onesignal.com';

/** The origin of an absolute address; nothing for a relative one, which is the page's own. */
function originOf(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\//i.test(address)) return undefined;
  return new URL(address).origin;
}

/**
 * A strict Content-Security-Policy, written into the built page only: the dev server's
 * hot reload needs an inline script. No script runs but ours (and the push SDK's, when a push app id is set).
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const api = originOf(env.VITE_API_URL ?? 'https://api.lirvo.az');
  const site = originOf(env.VITE_SITE_URL ?? 'https://www.lirvo.az');
  const push = env.VITE_PUSH_APP_ID ? pushSdkOrigin : undefined;
  const list = (...sources: (string | undefined)[]) => sources.filter(Boolean).join(' ');
  const policy = [
    "default-src 'self'",
    `script-src ${list("'self'", push)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', site)}`,
    "font-src 'self'",
    `connect-src ${list("'self'", api, site, push)}`,
    `frame-src ${list("'self'", site)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'lirvo-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd()), ...process.env } as Record<string, string>;
  return {
    plugins: [
      react(),
      contentSecurityPolicy(env),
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
          // A new version waits until no page of the old one is open: an open page keeps fetching its
          // own screens from the old precache, though the server now holds only the new files.
          skipWaiting: false,
          clientsClaim: false,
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
    build: { target: 'es2022', sourcemap: true },
  };
});
