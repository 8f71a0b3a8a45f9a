import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyMeta } from './scripts/contentSecurityPolicy.ts';
import { firstScreenSizeReport } from './scripts/sizeReport.ts';

/**
 * Ionic's JavaScript modules register their components lazily, when a React
 * wrapper is first rendered, so they can be marked free of side effects. Left
 * as they are, the bundler keeps every component reachable from the index.
 * Their CSS keeps its side effects.
 */
function ionicWithoutSideEffects(): Plugin {
  const ionicJs = /node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.m?js$/;
  return {
    name: 'ionic-without-side-effects',
    enforce: 'pre',
    transform(_code, id) {
      if (ionicJs.test(id)) return { code: _code, map: null, moduleSideEffects: false };
      return null;
    },
  };
}

const serviceUrl = process.env.SERVICE_URL ?? 'http://127.0.0.1:8787';
const proxied = { target: serviceUrl, changeOrigin: true };

export default defineConfig({
  plugins: [react(), ionicWithoutSideEffects(), contentSecurityPolicyMeta(), firstScreenSizeReport()],
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(
        new URL('./src/platform/native/firebaseWebUnused.ts', import.meta.url),
      ),
    },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    // A port asked for is kept to, or start-up fails and says so; the default moves on when taken.
    strictPort: process.env.PORT !== undefined,
    proxy: {
      '/api': proxied,
      '/files': proxied,
      '/__dev': proxied,
    },
  },
  // The preview serves the built app as a release would: the service's test
  // hooks under /__dev stay out of its reach.
  preview: {
    host: '127.0.0.1',
    proxy: {
      '/api': proxied,
      '/files': proxied,
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
});
