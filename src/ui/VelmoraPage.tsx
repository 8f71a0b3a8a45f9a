import { chevronDownOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { CustomButton } from './CustomButton';
import { FitText } from './FitText';
import { useNavigator } from './navigation';
import { screenElement } from './screens';
import { TintedIcon } from './velmora/TintedIcon';
import { useScreenSize } from './velmora/VelmoraSize';
import { Icon } from './Icon';
import './VelmoraPage.css';

export interface VelmoraPageProps {
  /** The header's text; cut to its first 30 characters. */
  title: string;
  /** Shown before the title (the user's picture). */
  leading?: ReactNode;
  /** Shown in the expanded header: the patients of the account. */
  patientsStrip?: ReactNode;
  onHeaderTap?: () => void;
  /** The logout button's action (supporter mode). */
  onLogout?: () => void;
  /** The add-patient button's action (supporter mode). */
  onAddPatient?: () => void;
  supporterMode?: boolean;
  /** The page's content below the header. */
  body: ReactNode;
}

const TITLE_MAX = 30;

/** The header's text as shown: no more than 30 characters, without an ellipsis. */
export function headerTitle(title: string): string {
  const chars = [...title];
  return chars.length > TITLE_MAX ? chars.slice(0, TITLE_MAX).join('') : title;
}

/** The header's height as a share of the screen's height. */
export function headerShare(screenHeight: number, expanded: boolean): number {
  if (screenHeight > 700) return expanded ? 0.28 : 0.2;
  return expanded ? 0.33 : 0.23;
}

/**
 * The side of the user's picture before the header's title: a circle, the
 * smaller of 15 % of the screen's width and 8 % of its height.
 */
export function headerPictureSide(screen: { width: number; height: number }): number {
  return Math.min(screen.width * 0.15, screen.height * 0.08);
}

/**
 * The common frame of the three homes: a coloured header with the user's
 * picture and name, the notifications button and, for patients and nurses,
 * a toggle that unfolds the strip of the account's patients; for supporters,
 * a logout button and the add-patient button instead. The body fills the rest.
 */
export function VelmoraPage({
  title,
  leading,
  patientsStrip,
  onHeaderTap,
  onLogout,
  onAddPatient,
  supporterMode = false,
  body,
}: VelmoraPageProps) {
  const nav = useNavigator();
  const screen = useScreenSize();
  const [expanded, setExpanded] = useState(false);
  const height = screen.height * headerShare(screen.height, expanded && !supporterMode);

  return (
    <div className="velmora-page" dir="rtl">
      <header
        className={
          supporterMode ? 'velmora-page__header velmora-page__header--centred' : 'velmora-page__header'
        }
        style={{ minHeight: height }}
      >
        <div className="velmora-page__top">
          {/* Without a stored name the picture alone would leave the button nameless; it opens the account. */}
          <button
            type="button"
            className="velmora-page__identity"
            aria-label={headerTitle(title).trim() === '' ? 'الملف الشخصي' : undefined}
            onClick={() => onHeaderTap?.()}
          >
            {leading}
            {/* Thirty characters of a long name do not fit beside the buttons at 18 px: the text shrinks first. */}
            <FitText className="velmora-page__title" max={18} min={13}>
              {headerTitle(title)}
            </FitText>
          </button>
          <div className="velmora-page__actions">
            <button
              type="button"
              className="velmora-page__round"
              aria-label="الإشعارات"
              onClick={() => void nav.push(screenElement('NotificationsScreen', {}))}
            >
              <TintedIcon src="/assets/icons/notification.png" color="#FFFFFF" size={22} />
            </button>
            {supporterMode && (
              <button
                type="button"
                className="velmora-page__round"
                aria-label="تسجيل الخروج"
                onClick={() => onLogout?.()}
              >
                <TintedIcon src="/assets/icons/logout.png" color="#FFFFFF" size={22} />
              </button>
            )}
          </div>
        </div>
        <hr className="velmora-page__divider" />
        {supporterMode ? (
          <CustomButton
            className="velmora-page__add"
            color="#FFFFFF"
            width={screen.width * 0.7}
            onPressed={() => onAddPatient?.()}
            child={<span className="velmora-page__add-label">إضافة مريض</span>}
          />
        ) : (
          <>
            <button
              type="button"
              className="velmora-page__toggle"
              aria-expanded={expanded}
              onClick={() => setExpanded((e) => !e)}
            >
              <span>إدارة المرضى الخاصين</span>
              <Icon
                icon={chevronDownOutline}
                aria-hidden="true"
                className={expanded ? 'velmora-page__arrow velmora-page__arrow--open' : 'velmora-page__arrow'}
              />
            </button>
            {expanded && <div className="velmora-page__strip">{patientsStrip}</div>}
          </>
        )}
      </header>
      <div className="velmora-page__body">{body}</div>
    </div>
  );
}
