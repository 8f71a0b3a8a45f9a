// `npm test`: every check of the project. Lint, types, the unit tests and the
// build run side by side (none needs another's output); the browser tests run
// once the build is there. Each step's output is printed whole when it ends,
// so that steps running together do not interleave; the browser tests stream.
// Each step's duration goes to .test-output/steps.json for CI's summary line.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const FIRST = [
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  { name: 'types', command: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'unit', command: ['npx', 'vitest', 'run'] },
  { name: 'build', command: ['npx', 'vite', 'build'] },
];
const BROWSER = { name: 'browser', command: ['npx', 'playwright', 'test', ...process.argv.slice(2)] };

/** Runs one step; resolves with its exit status and duration, never rejects. */
function run(step, { stream }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(step.command[0], step.command.slice(1), {
      stdio: stream ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const out = [];
    child.stdout?.on('data', (c) => out.push(c));
    child.stderr?.on('data', (c) => out.push(c));
    const done = (status) => {
      const seconds = (Date.now() - started) / 1000;
      if (!stream) {
        process.stdout.write(`\n── ${step.name} (${seconds.toFixed(0)} s) ──\n`);
        process.stdout.write(Buffer.concat(out));
      }
      resolve({ name: step.name, status, seconds });
    };
    child.on('error', (err) => {
      out.push(Buffer.from(`${err.message}\n`));
      done(1);
    });
    child.on('close', (code) => done(code ?? 1));
  });
}

const results = await Promise.all(FIRST.map((step) => run(step, { stream: false })));
const built = results.find((r) => r.name === 'build').status === 0;
if (built) {
  process.stdout.write(`\n── ${BROWSER.name} ──\n`);
  results.push(await run(BROWSER, { stream: true }));
} else {
  process.stdout.write('\nThe build failed: the browser tests did not run.\n');
}

mkdirSync('.test-output', { recursive: true });
writeFileSync('.test-output/steps.json', JSON.stringify(results, null, 1));
const failed = results.filter((r) => r.status !== 0);
console.log(
  `\n${results.map((r) => `${r.name} ${r.status === 0 ? 'passed' : 'FAILED'} in ${r.seconds.toFixed(0)} s`).join(', ')}`,
);
process.exit(failed.length === 0 && built ? 0 : 1);
