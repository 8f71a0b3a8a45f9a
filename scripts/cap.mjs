// Runs the Capacitor CLI (e.g. `npm run cap -- sync android`). The CLI asks for
// Node.js 22; on an older Node it is run anyway, with a warning, since the
// commands this project uses (add, sync, copy) work there.
const [major] = process.versions.node.split('.').map(Number);
if (major < 22) console.warn(`[cap] Node.js ${process.version}: the Capacitor CLI asks for 22 or later.`);
process.argv = [process.argv[0], 'capacitor', ...process.argv.slice(2)];
const { run } = await import('@capacitor/cli/dist/index.js');
run();
