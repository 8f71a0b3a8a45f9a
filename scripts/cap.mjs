// Runs the Capacitor CLI (e.g. `npm run cap -- sync android`). The CLI asks for
// Node.js 22; on an older Node it is run anyway, with a warning, since the
// commands this project uses (add, sync, copy) work there.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);

/**
 * Why the web build in dist/ must not go into the Android app, or null. Inside
 * the app the page's own origin is the app's asset server, so a build that
 * names no service address (VITE_SERVICE_BASE_URL) would send every request
 * there. The build writes the addresses it may reach into its
 * Content-Security-Policy; a connect-src with nothing but 'self' means none
 * was named.
 */
function androidBuildProblem(webDir) {
  const page = join(webDir, 'index.html');
  const rebuild =
    'Build it with the service address: VITE_SERVICE_BASE_URL=https://<the service> npm run android:sync';
  if (!existsSync(page)) return `[cap] There is no web build in ${webDir}/. ${rebuild}`;
  const html = readFileSync(page, 'utf8');
  const meta = /<meta[^>]*http-equiv="Content-Security-Policy"[^>]*content="([^"]*)"/i.exec(html);
  const policy = (meta?.[1] ?? '')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  const connect = /(?:^|;)\s*connect-src([^;]*)/.exec(policy)?.[1]?.trim().split(/\s+/) ?? [];
  if (connect.some((source) => /^https?:\/\//.test(source))) return null;
  return (
    `[cap] The web build in ${webDir}/ names no service address: inside the Android app its requests ` +
    `would go to the app's own asset server. ${rebuild}`
  );
}

// Commands that copy the web build into the Android project.
const [command, ...rest] = args;
const platform = rest.find((a) => !a.startsWith('-'));
if (['sync', 'copy', 'run'].includes(command) && (platform === undefined || platform === 'android')) {
  const problem = androidBuildProblem('dist');
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

const [major] = process.versions.node.split('.').map(Number);
if (major < 22) console.warn(`[cap] Node.js ${process.version}: the Capacitor CLI asks for 22 or later.`);
process.argv = [process.argv[0], 'capacitor', ...args];
const { run } = await import('@capacitor/cli/dist/index.js');
run();
