import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, pathToFileURL, URL } from 'node:url';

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
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), sampleServer()],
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
  build: { target: 'es2020', chunkSizeWarningLimit: 400 },
});
