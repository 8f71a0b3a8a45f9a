import { useCallback, useEffect } from 'react';
import type { Case } from '../../api/records';
import {
  reconcileAcceptedReminders,
  remindOfAcceptedCase,
  remindOfAcceptedCases,
} from '../../flows/reminders';
import { ok, type Result } from '../../lib/result';
import { acceptCase, cancelCase, keptAcceptedCases, sessionById } from '../../resources/cases';
import { confirmAction } from '../../ui/confirmAction';
import { usePagedLoad } from '../../ui/hooks/useLoad';
import type { VelmoraStyleApi } from '../../ui/velmora';

/** The session status of a case a nurse has accepted and not yet carried out. */
export const SESSION_ACCEPTED = 2;

/** Tells the accepted list that a case joined it (accepted on the reservations page). */
const acceptedListeners = new Set<() => void>();

/**
 * `acceptCase`, and when its answer was lost on the way (time-out, dropped
 * connection) the case looked up before anything is said: the service may
 * have taken it. Found accepted (a nurse reads an accepted case only when it
 * is hers), it counts as accepted; otherwise the failure stands.
 */
export async function acceptWithLookup(caseId: number): Promise<Result<boolean>> {
  const accepted = await acceptCase(caseId);
  if (accepted.kind !== 'failed' || accepted.failure === 'unexpected') return accepted;
  const found = await sessionById(caseId);
  if (found.kind === 'terminated') return found;
  if (found.kind === 'ok' && found.value?.sessionStatus === SESSION_ACCEPTED) return ok(true);
  return accepted;
}

/**
 * Accepting a pending case: confirmation, `acceptCase` (with the lookup of
 * `acceptWithLookup`), then the re-login dialog, or the success snack bar and
 * the case's reminders, or the service's or the failure's message. Both the
 * pending list (`reloadLists`) and the accepted list reload after every
 * outcome but a terminated session: a case may have changed either way.
 */
export function acceptCaseFlow(style: VelmoraStyleApi, c: Case, reloadLists: () => void): void {
  const reload = () => {
    reloadLists();
    acceptedListeners.forEach((l) => l());
  };
  confirmAction(style, {
    title: 'قبول الطلب',
    message: 'هل أنت متأكد ؟',
    onOkTitle: 'قبول الطلب',
    action: () => acceptWithLookup(c.id),
    successMessage: 'تم قبول الطلب بنجاح',
    onSuccess: () => {
      void remindOfAcceptedCase(c);
      reload();
    },
    onNotOk: reload,
  });
}

/** Cancelling an accepted case, in the same way as accepting one. */
export function cancelCaseFlow(style: VelmoraStyleApi, caseId: number, onCancelled: () => void): void {
  confirmAction(style, {
    title: 'إلغاء الطلب',
    message: 'هل أنت متأكد ؟',
    onOkTitle: 'إلغاء الطلب',
    action: () => cancelCase(caseId),
    successMessage: 'تم إلغاء الطلب بنجاح',
    onSuccess: onCancelled,
  });
}

/**
 * The nurse's accepted cases, paged at the very end and emptied by a reload.
 * Each load of the first page reconciles the reminders with the list (a
 * further page only plans its cases), and a case accepted on the
 * reservations page reloads it. Offline, the pages kept show (`copyFrom`);
 * a copy plans and cancels nothing.
 */
export function useAcceptedCases() {
  const fetchPage = useCallback(async (page: number, fromCopy = false) => {
    const result = await keptAcceptedCases(page, fromCopy);
    if (result.copyFrom !== undefined || fromCopy) return result;
    if (page === 1) void reconcileAcceptedReminders(result);
    else if (result.kind === 'ok') void remindOfAcceptedCases(result.value);
    return result;
  }, []);
  const list = usePagedLoad(fetchPage, { trigger: 'end', clearOnReload: true });
  const { reload } = list;
  useEffect(() => {
    const listener = () => void reload();
    acceptedListeners.add(listener);
    return () => {
      acceptedListeners.delete(listener);
    };
  }, [reload]);
  return list;
}
