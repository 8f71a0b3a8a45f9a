import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { config, ConfigError, validateConfig } from './config';
import { afterFirstScreen, BOOT_SPLASH_ID } from './features/registration/splashHandOver';
import { logger } from './lib/logger';
import { initPlatform } from './platform';
import { prefsController } from './state/SharedPrefsController';
import { applyContrastMode } from './ui/contrast';

function showStartupError(error: unknown): void {
  // The page's own splash would cover the message.
  document.getElementById(BOOT_SPLASH_ID)?.remove();
  const root = document.getElementById('root');
  if (root) {
    root.textContent = '';
    const box = document.createElement('pre');
    box.className = 'startup-error';
    box.textContent =
      error instanceof ConfigError ? error.message : `The app could not start: ${String(error)}`;
    root.append(box);
  }
}

/** Start-up, each step awaited before the next. */
async function main(): Promise<void> {
  const facilities = await initPlatform();
  validateConfig(config, { native: facilities.kind === 'android' });
  await facilities.push.initialise();
  await prefsController.init(facilities);
  applyContrastMode();
  await facilities.push.presentInForeground();
  // A browser may leave its permission prompt unanswered for ever; the app
  // must not wait for it there. On the device the system dialog answers.
  const permission = facilities.push.requestPermission();
  if (facilities.kind === 'android') await permission;
  // Date formats are the app's own (lib/dates.ts); there is no locale data to load.
  // The page's own splash is on screen meanwhile, so the first render may
  // yield to the browser between components rather than hold it in one task.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(<MyApp />));
  // The nurse's visits waiting to be sent go out whenever the network allows,
  // whatever screen is open. Nothing waits on it at start-up: it loads once
  // the first screen is drawn, so as not to hold up the welcome or the home.
  afterFirstScreen(() => {
    import('./flows/sendLater').then(
      ({ startSendLater }) => startSendLater(facilities),
      (e: unknown) => logger.debug('The queue of visits could not start: ', e),
    );
  });
}

main().catch((error: unknown) => {
  showStartupError(error);
  throw error;
});
