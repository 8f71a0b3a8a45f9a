import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyMeta } from './scripts/contentSecurityPolicy.ts';
import { firstScreenHtml } from './scripts/firstScreenHtml.ts';
import { ionicStartupInFirstChunk } from './scripts/ionicStartup.ts';
import { runtimeInEntry, withoutHelperChunks } from './scripts/runtimeInEntry.ts';
import { firstScreenSizeReport } from './scripts/sizeReport.ts';
import { privacyPolicyProblems } from './src/config/privacyPolicy.ts';

/**
 * Ionic's JavaScript modules register their components lazily, when a React
 * wrapper is first rendered, so they can be marked free of side effects. Left
 * as they are, the bundler keeps every component reachable from the index.
 * Their CSS keeps its side effects.
 */
function ionicWithoutSideEffects(): Plugin {
  const ionicJs = /node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.m?js$/;
  const ionicReact = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  return {
    name: 'ionic-without-side-effects',
    enforce: 'pre',
    transform(code, id) {
      if (ionicReact.test(id))
        return { code: shakeableIonicReact(code), map: null, moduleSideEffects: false };
      if (ionicJs.test(id)) return { code, map: null, moduleSideEffects: false };
      return null;
    },
  };
}

/**
 * @ionic/react is one module. Its wrappers of tabs, nav, back button and
 * icon stay in the bundle when nothing uses them, for two reasons the
 * bundler must assume the worst about: classes extending a property read
 * (`extends React.Component`), and calls that build a component without a
 * pure annotation (`createForwardRef(…)`, `React.memo(…)`, and the wrapper
 * of ion-nav). Both are free of side effects; saying so lets them go, and
 * with them the Ionic components and the ionicons runtime they bring.
 */
function shakeableIonicReact(code: string): string {
  const out = code
    .replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends React$$$1')
    .replace(
      /=\s*(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/g,
      '= /*@__PURE__*/ $1(',
    );
  if (out === code) return code;
  return `import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n${out}`;
}

/** The build refuses a privacy policy that could not be shown. */
function privacyPolicyCheck(): Plugin {
  return {
    name: 'privacy-policy-check',
    apply: 'build',
    buildStart() {
      const problems = privacyPolicyProblems();
      if (problems.length > 0)
        this.error(
          `The privacy policy in src/config/privacyPolicy.ts cannot be shown:\n${problems.join('\n')}`,
        );
    },
  };
}

/**
 * Gzip sizes the build keeps to, measured at every build, which fails beyond
 * them: the first screen (splash and welcome: the entry, index.html's
 * preloads and their static imports) at what it takes today and a little
 * room, and each area's first open (its chunk and static imports). The map
 * library loads only with the map and is left out.
 */
const SIZE_BUDGET = {
  firstScreenJsKb: 120,
  areaChunkKb: 60,
  areaExempt: /[\\/]node_modules[\\/]leaflet[\\/]/,
};

const serviceUrl = process.env.SERVICE_URL ?? 'http://127.0.0.1:8787';

/**
 * A connection that the service drops reaches the app as a dropped
 * connection, as it would on a phone talking to the service, rather than as
 * the proxy's own 502 answer.
 */
const passDroppedConnections: ProxyOptions['configure'] = (proxy) => {
  proxy.on('error', (_err, _req, res) => {
    if ('req' in res) res.socket?.destroy();
  });
};

const proxied = { target: serviceUrl, changeOrigin: true, configure: passDroppedConnections };

export default defineConfig({
  plugins: [
    react(),
    ionicWithoutSideEffects(),
    ionicStartupInFirstChunk(),
    contentSecurityPolicyMeta(),
    privacyPolicyCheck(),
    runtimeInEntry(),
    firstScreenSizeReport(SIZE_BUDGET),
    firstScreenHtml(),
  ],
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
    // The Android WebView and every browser the app runs in know <link rel="modulepreload">.
    // The helper chunks go into the entry (runtimeInEntry), so nothing preloads them.
    modulePreload: { polyfill: false, resolveDependencies: withoutHelperChunks },
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Code that several chunks share is copied into each of them rather
          // than kept in small files of its own (the bundler's registry makes
          // the copies one module, run once): a home opens with a handful of
          // files instead of the 30 to 60 files of a few hundred bytes each
          // that it would otherwise wait for, six at a time on HTTP/1.1. Code
          // whose copies would add up to more than the default 50 KB stays a
          // file of its own, so the app as a whole grows by about a third.
          inlineChunks: { maxSize: Infinity },
        },
      },
      checks: {
        // The bundler reports an import cycle through @ionic/react's index,
        // which imports every Ionic component whether used or not, and so
        // cannot leave out of a chunk what every caller of it has loaded
        // already; the chunks are right without that saving, and the cycle
        // is not ours to break.
        ineffectiveChunkOptimization: false,
      },
    },
  },
});
