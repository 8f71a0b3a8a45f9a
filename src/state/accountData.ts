/**
 * What an account leaves on the device besides the session store: drafts of
 * forms, scheduled reminders and the like. Each feature that keeps such data
 * registers a keeper here, from the start-up registrations
 * (`Binding.dependencies`), so that every test session sees it too; the
 * session store's `clearData` (logout, and the re-login after a terminated
 * session) tells them all, and each forgets what that reason asks of it, and the data-at-rest test
 * (src/flows/dataAtRest.test.tsx) holds every value they keep to the rule
 * that no token or code is among them.
 */
export interface AccountDataKeeper {
  /** Names the keeper in test failures ("visit drafts", "visit reminders"). */
  readonly name: string;
  /** Every value it holds, as text (what a draft says, a reminder's title and body). */
  values(): Promise<string[]>;
  /**
   * Forgets what the session's end asks of it: on a logout all of it (drafts
   * deleted, reminders cancelled); after a session that ended by itself
   * (401) a keeper may keep what the same account finds at its next sign-in.
   */
  clear(reason: 'logout' | 'sessionEnded'): Promise<void>;
}

const keepers = new Set<AccountDataKeeper>();

/** Registers a keeper of account data; the returned function takes it back. */
export function registerAccountData(keeper: AccountDataKeeper): () => void {
  keepers.add(keeper);
  return () => keepers.delete(keeper);
}

/** The keepers registered now. */
export function accountDataKeepers(): readonly AccountDataKeeper[] {
  return [...keepers];
}

/** Every keeper forgets its data; fails (after all have run) when one of them failed. */
export async function forgetAccountData(reason: 'logout' | 'sessionEnded' = 'logout'): Promise<void> {
  const results = await Promise.allSettled([...keepers].map((k) => k.clear(reason)));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}
