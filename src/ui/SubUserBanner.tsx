import { useEffect } from 'react';
import { useSessionValue } from './hooks/useSessionValue';
import { useNavigator, type Navigator } from './navigation';
import './SubUserBanner.css';

/** Set on the document while the banner shows, so that every page keeps clear of it. */
export const SUB_USER_CLASS = 'zel-sub-user';

export interface SubUserBannerProps {
  /** The way back to the account that switched in. */
  onBack: (nav: Navigator) => void;
}

/**
 * While the app acts for a managed patient, a slim strip at the top of every
 * screen names the patient whose account is in use and offers the way back,
 * so that nobody books or cancels in the wrong account by mistake. The name
 * is the profile copy of the account in use.
 */
export function SubUserBanner({ onBack }: SubUserBannerProps) {
  const nav = useNavigator();
  const shown = useSessionValue((p) => p.getLoggedValue() && p.isSubUser());
  const name = useSessionValue((p) => `${p.getFirstName()} ${p.getLastName()}`.trim());

  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle(SUB_USER_CLASS, shown);
    return () => root.classList.remove(SUB_USER_CLASS);
  }, [shown]);

  if (!shown) return null;
  return (
    <aside className="sub-user-banner" dir="rtl" aria-label="حساب المريض">
      <span className="sub-user-banner__text">أنت تتصفح حساب {name}</span>
      <button type="button" className="sub-user-banner__back" onClick={() => onBack(nav)}>
        الرجوع إلى حسابك
      </button>
    </aside>
  );
}
