/*
 * Runs the unit tests under jsdom, with Vue files compiled and templateKeys given the build's own
 * arguments.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { templateKeys } from './scripts/vite/templateKeys.ts';
import { ROUTES } from './src/core/routes.ts';

/**
 * Vitest reads this instead of vite.config.ts, so alias changes belong in both; inlining vant
 * sends it through Vite, since Node's loader rejects CSS imports.
 */
export default defineConfig({
  plugins: [vue(), templateKeys(fileURLToPath(new URL('./src/templates', import.meta.url)), ROUTES.map((st) => st.meta.template))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
});
