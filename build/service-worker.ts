import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

/**
 * The service worker that lets the app start without a network, as the installed phone app starts
 * from its own files. Only the built shell is precached: API replies come from the central and area
 * servers (other origins) and must always be fresh, so there is no runtime caching at all.
 */
export function serviceWorker(): PluginOption {
  return VitePWA({
    strategies: 'generateSW',
    filename: 'sw.js',
    // main.ts registers the worker itself, after the first window shows and only in a production build.
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,wasm,svg,png,jpg,ico}'],
      // Builds for tests sit in subfolders of the output; they are not part of the shell.
      globIgnores: ['__*/**'],
      navigateFallback: 'index.html',
      // Paths under /__ are builds for tests served beside the shell, not places in the app.
      navigateFallbackDenylist: [/^\/__/],
      // A new shell waits until every window of the old one is gone, so it takes effect on the next start.
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [],
      sourcemap: false,
      // The sql.js WebAssembly is the largest file (~0.7 MB).
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}
