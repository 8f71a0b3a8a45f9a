// The ports of the browser tests, in one place. Every Playwright worker runs
// its own stand-in and its own app server, so each takes a block of four
// ports from a base by its parallel index (TEST_PARALLEL_INDEX, which no two
// workers running at once share). E2E_PORT_BASE moves the whole range, so
// that several runs on one machine do not collide.

function port(variable: string, fallback: number): number {
  const raw = process.env[variable];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535 - 4 * 64)
    throw new Error(`${variable}=${raw} is not a port number (1 to ${65535 - 4 * 64}).`);
  return value;
}

const base = port('E2E_PORT_BASE', 45000);
const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const block = base + 4 * index;

export const ports = {
  /** `vite preview` serving the built app to this worker's journeys. */
  app: block,
  /** This worker's stand-in service, behind the preview's proxy. */
  service: block + 1,
  /** The app's port for the journey that runs `npm start` (PORT). */
  startApp: block + 2,
  /** The stand-in's port for the journey that runs `npm start` (SERVICE_PORT). */
  startService: block + 3,
};
