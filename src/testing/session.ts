import { Binding } from '../app/Binding';
import { registerAppScreens } from '../app/screens';
import { createMemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform';
import { GlobalPageController } from '../state/GlobalPageController';
import { prefsController } from '../state/SharedPrefsController';
import { registry } from '../state/registry';
import { overlays } from '../ui/velmora/overlayStore';

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;

/**
 * A fresh installation: an empty session store on in-memory facilities, the
 * reference-data holders registered and empty, the menus' screens registered
 * as the app registers them, no overlay open. `stored`
 * pre-fills the plain store (and `secrets` the credential store) as if an
 * earlier run had written them.
 */
export async function freshSession(
  stored: Record<string, unknown> = {},
  secrets: Record<string, string> = {},
): Promise<MemoryPlatform> {
  const memory = createMemoryPlatform();
  for (const [k, v] of Object.entries(stored)) memory.state.prefs.set(k, v);
  for (const [k, v] of Object.entries(secrets)) memory.state.secrets.set(k, v);
  setPlatform(memory.platform);
  await prefsController.init(memory.platform);
  registry.reset();
  Binding.dependencies();
  registerAppScreens();
  GlobalPageController.forgetRegisterController();
  overlays.closeAll();
  current = memory;
  return memory;
}

let current: MemoryPlatform | null = null;

/** The in-memory facilities of the running test. */
export function memoryPlatform(): MemoryPlatform {
  if (!current) throw new Error('freshSession() has not run');
  return current;
}
