/*
 * Configures Vite to serve the React game during development and to build it into `dist` with a
 * service worker for offline play. The source alias and the asset list and icon font plugins are
 * the ones the unit tests load too.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appIconsPlugin } from './scripts/app_icons_plugin.ts';
import { assetListPlugin } from './scripts/asset_list_plugin.ts';
import { iconFontPlugin } from './scripts/icon_font_plugin.ts';
import { srcAlias } from './scripts/src_alias.ts';
import { offlineWorkerOptions } from './scripts/web_app_options.ts';

/**
 * The relative `base` lets the built page find its files under any sub-path. Both servers listen
 * on loopback, so other devices cannot reach them.
 */
export default defineConfig({
  plugins: [react(), assetListPlugin(), iconFontPlugin(), appIconsPlugin(), VitePWA(offlineWorkerOptions())],
  base: './',
  resolve: { alias: [srcAlias] },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsDir: '_app',
    // Only the game ships; the development sheet and the benchmark page are served by `vite` alone.
    rollupOptions: { input: 'index.html' },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
