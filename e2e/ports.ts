// The fixed ports of the browser tests: only the journey that runs `npm start`
// needs them (each worker's own stack takes free ports, e2e/stack.ts). A
// worker takes a block by its parallel index (TEST_PARALLEL_INDEX, which no
// two workers running at once share), below the range the system hands out
// for outgoing connections; E2E_PORT_BASE moves the whole range.

function port(variable: string, fallback: number): number {
  const raw = process.env[variable];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1024 || value > 65535 - 2 * 64)
    throw new Error(`${variable}=${raw} is not a port number (1024 to ${65535 - 2 * 64}).`);
  return value;
}

const base = port('E2E_PORT_BASE', 27000);
const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const ports = {
  /** The app's port for the journey that runs `npm start` (PORT). */
  startApp: base + 2 * index,
  /** The stand-in's port for the journey that runs `npm start` (SERVICE_PORT). */
  startService: base + 2 * index + 1,
};
