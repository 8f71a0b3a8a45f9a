import type { ReactElement } from 'react';
import { AssetIcon, TintedIcon } from './velmora/TintedIcon';
import './ProfileItem.css';

const FORWARD_ICON = '/assets/icons/forward.png';
const LOGOUT_ICON = '/assets/icons/logout.png';
const INSURANCE_ICON = 'assets/icons/insurance.png';
const ICON_COLOR = '#138C94';

export interface ProfileItemProps {
  /** A single-colour image, e.g. "/assets/icons/insurance.png" (drawn a little smaller than the others). */
  iconPath: string;
  onTap: () => void;
  title: string;
}

/**
 * A row of a profile menu: the icon and the title at the right, a forward
 * arrow at the left. The whole row, arrow included, is one button.
 */
export function ProfileItem({ iconPath, onTap, title }: ProfileItemProps) {
  return (
    <button type="button" className="profile-item" dir="rtl" onClick={() => onTap()}>
      <TintedIcon src={iconPath} color={ICON_COLOR} scale={iconPath.endsWith(INSURANCE_ICON) ? 2.5 : 2} />
      <span className="profile-item__title">{title}</span>
      <span className="profile-item__forward">
        <AssetIcon src={FORWARD_ICON} scale={2} />
      </span>
    </button>
  );
}

/**
 * The last row of a profile menu: the text "تسجيل الخروج" at the right and
 * the logout icon button at the left. Only the icon button logs out; the text
 * is not tappable.
 */
export function LogoutItem({ onTap }: { onTap: () => void }) {
  return (
    <div className="profile-item profile-item--logout" dir="rtl">
      <span className="profile-item__title">تسجيل الخروج</span>
      <button
        type="button"
        className="profile-item__icon-button"
        aria-label="تسجيل الخروج"
        onClick={() => onTap()}
      >
        <AssetIcon src={LOGOUT_ICON} scale={2} />
      </button>
    </div>
  );
}

/** The logout row of a profile menu. */
export function logoutItem(onTap: () => void): ReactElement {
  return <LogoutItem onTap={onTap} />;
}
