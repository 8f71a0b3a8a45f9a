import { bandageOutline, medkitOutline, peopleOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { overlays } from './velmora/overlayStore';
import { Icon } from './Icon';
import './OptionsMenu.css';

/** The entries of the user-type menu; each returns its own text. */
export const REGISTRATION_TYPES = [
  { text: 'التسجيل كـ مريض', icon: bandageOutline },
  { text: 'التسجيل كـ ممرّض', icon: medkitOutline },
  { text: 'التسجيل كـ داعم', icon: peopleOutline },
] as const;

export type RegistrationTypeText = (typeof REGISTRATION_TYPES)[number]['text'];

/**
 * The pop-up menu in which a new user chooses the kind of account, near the
 * top of the screen. Resolves with the chosen entry's text, or undefined when
 * the menu is dismissed (a tap outside, the back button).
 */
export function showOptionsMenu(): Promise<RegistrationTypeText | undefined> {
  return new Promise((resolve) => {
    let chosen: RegistrationTypeText | undefined;
    overlays.open({
      dismissible: true,
      barrier: 'clear',
      onClose: () => resolve(chosen),
      render: (menu) => (
        <div className="options-menu" role="menu">
          {REGISTRATION_TYPES.map((entry, i) => (
            <Fragment key={entry.text}>
              {i > 0 && <hr className="options-menu__divider" />}
              <button
                type="button"
                role="menuitem"
                className="options-menu__entry"
                onClick={() => {
                  chosen = entry.text;
                  menu.close();
                }}
              >
                <Icon icon={entry.icon} className="options-menu__icon" aria-hidden="true" />
                <span className="options-menu__text">{entry.text}</span>
              </button>
            </Fragment>
          ))}
        </div>
      ),
    });
  });
}
