import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5391, strictPort: true },
  optimizeDeps: {
    include: ['vant/es/toast/style/index', 'vant/es/dialog/style/index', 'vant/es/image-preview/style/index'],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    rollupOptions: {
      onwarn(warning, warn) {
        // the tab shell and the home screen come with the first chunk on purpose, though the template registry
        // names them for lazy loading like every other template
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src\/templates\/(tabs|index\/index)\.vue/.test(warning.message)) return;
        warn(warning);
      },
    },
  },
});
