import { ChangeNotifier } from './ChangeNotifier';

class AccountPatientsChanges extends ChangeNotifier {
  /** The account's managed patients were added to or removed from. */
  changed(): void {
    this.notifyListeners();
  }
}

/**
 * Tells the screens that keep a list of the account's managed patients (the
 * homes' strips, which live as long as their home) that it changed, so that
 * they ask for it again.
 */
export const accountPatientsChanges = new AccountPatientsChanges();
