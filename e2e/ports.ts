// The ports of the browser tests, in one place. Each can be moved through the
// environment, so that several runs on one machine do not collide.

function port(variable: string, fallback: number): number {
  const raw = process.env[variable];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error(`${variable}=${raw} is not a port number (1 to 65535).`);
  return value;
}

export const ports = {
  /** `vite preview` serving the built app to the journeys. */
  app: port('E2E_APP_PORT', 4317),
  /** The stand-in service behind the preview's proxy. */
  service: port('E2E_SERVICE_PORT', 8797),
  /** The app's port for the journey that runs `npm start` (PORT). */
  startApp: port('E2E_START_APP_PORT', 4391),
  /** The stand-in's port for the journey that runs `npm start` (SERVICE_PORT). */
  startService: port('E2E_START_SERVICE_PORT', 8791),
};
