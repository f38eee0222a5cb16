import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, pathToFileURL, URL } from 'node:url';
import { templateKeys } from './scripts/vite/templateKeys.ts';
import { vantGlyphs } from './scripts/vite/vantGlyphs.ts';
import { ROUTES } from './src/core/routes.ts';

// `npm run dev` sends the app's server requests to a sample server on this port, started here when none answers
const SAMPLE_PORT = Number(process.env.SAMPLE_PORT ?? 8686);
const SAMPLE = `http://127.0.0.1:${SAMPLE_PORT}`;
// the operator's endpoints and the map and WeChat stand-ins, as the sample server serves them
export const SAMPLE_PATHS = ['/api/', '/up/', '/uploads/', '/download/', '/sample/img/', '/baidu/', '/amap/', '/wx/'];

interface SampleServer {
  listen(port: number): Promise<number>;
  close(): Promise<void>;
}

function sampleServer(): Plugin {
  return {
    name: 'sample-server',
    apply: 'serve',
    async configureServer(server) {
      const log = server.config.logger;
      const running = await fetch(`${SAMPLE}/download/version.json`).then((r) => r.ok, () => false);
      if (running) {
        log.info(`sample server: using the one on ${SAMPLE}`);
        return;
      }
      // loaded at run time, not bundled with this file: it finds its data beside itself
      const href = pathToFileURL(fileURLToPath(new URL('./sample-server/index.mjs', import.meta.url))).href;
      const mod = (await import(href)) as { createSampleServer(o: { quiet: boolean }): Promise<SampleServer> };
      const sample = await mod.createSampleServer({ quiet: true });
      await sample.listen(SAMPLE_PORT);
      server.httpServer?.once('close', () => void sample.close());
      log.info(`sample server: started on ${SAMPLE}`);
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [vantGlyphs(), vue(), Components({ resolvers: [VantResolver()], dts: false }), templateKeys(fileURLToPath(new URL('./src/templates', import.meta.url)), ROUTES.map((st) => st.meta.template)), sampleServer()],
  // nothing here uses Vue's options API; no devtools or hydration details in a production build
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5391,
    strictPort: true,
    proxy: Object.fromEntries(SAMPLE_PATHS.map((p) => [p, { target: SAMPLE }])),
  },
  optimizeDeps: {
    include: ['vant/es/toast/style/index', 'vant/es/dialog/style/index', 'vant/es/image-preview/style/index'],
  },
  build: {
    target: 'es2020',
    // every web view that runs this build's modules preloads them itself
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 400,
    rollupOptions: {
      // class fields lowered for the target as plain assignments, without a defineProperty helper
      transform: { assumptions: { setPublicClassFields: true } },
      onwarn(warning, warn) {
        // the tab shell and the home screen come with the first chunk on purpose, though the template registry
        // names them for lazy loading like every other template
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src\/templates\/(tabs|index\/index)\.vue/.test(warning.message)) return;
        warn(warning);
      },
    },
  },
});
