import { readyAccountLines } from './accounts';
import { PortInUseError, portInUseLine, settingsFromEnv, startService } from './server';

// `npm run service`: the stand-in on 127.0.0.1:PORT (8787 by default).
const settings = settingsFromEnv();
const dev = settings.dev;
const port = Number(process.env.PORT ?? 8787);

const running = await startService({
  port,
  ...settings,
  log: dev ? (line) => console.log(line) : undefined,
}).catch((err: Error) => {
  console.error(
    err instanceof PortInUseError
      ? portInUseLine(port, 'PORT')
      : `dev-service: cannot listen on 127.0.0.1:${port}: ${err.message}`,
  );
  process.exit(1);
});

console.log(`Service: ${running.url}/ (${dev ? 'development mode, /__dev hooks on' : 'production mode'})`);
console.log('Ready accounts:');
for (const line of readyAccountLines()) console.log(line);

// Uploaded files live in a temporary folder that goes when the process does.
let stopping = false;
const stop = (code: number) => {
  if (stopping) return;
  stopping = true;
  void running.close().finally(() => process.exit(code));
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('exit', () => running.service.close());
