import { Fragment } from 'react';
import { VelmoraHelperClass } from '../../../flows/VelmoraHelperClass';
import { ContrastSwitch } from '../../../ui/ContrastSwitch';
import { Globals } from '../../../ui/globals';
import { useSessionValue } from '../../../ui/hooks/useSessionValue';
import { useNavigator } from '../../../ui/navigation';
import { ProfileImageWidget } from '../../../ui/ProfileImageWidget';
import { logoutItem, ProfileItem } from '../../../ui/ProfileItem';
import { RemindersSwitch } from '../../../ui/RemindersSwitch';
import { screenElement } from '../../../ui/screens';
import { ProfileTexts as T } from './texts';
import './profile.css';

/**
 * The nurse's profile page of the home: the picture and name, and the menu
 * of the account form, the activity log, the rating, patient management and
 * the privacy policy, with the logout at its end.
 */
export function ProfileNurseScreen() {
  const nav = useNavigator();
  const name = useSessionValue((p) => `${p.getFirstName()} ${p.getLastName()}`);
  // A picture saved from the account form is loaded afresh.
  const picture = useSessionValue((p) => p.getProfileImageUrl());
  const logout = () => requestAnimationFrame(() => VelmoraHelperClass.logoutMethod(nav));
  return (
    <div className="nurse-profile" dir="rtl">
      <h2 className="nurse-profile__title">{T.menuTitle}</h2>
      <ProfileImageWidget key={picture} width={120} height={120} />
      <p className="nurse-profile__name">{name}</p>
      <nav className="nurse-profile__menu" aria-label={T.menuTitle}>
        {Globals.listOfNurseProfileItems.map((item) => (
          <Fragment key={item.title}>
            <ProfileItem
              iconPath={`/${item.icon}`}
              title={item.title}
              onTap={() => void nav.push(screenElement(item.page.key, item.page.args))}
            />
            <hr className="nurse-profile__divider" />
          </Fragment>
        ))}
        <RemindersSwitch />
        <hr className="nurse-profile__divider" />
        <ContrastSwitch />
        <hr className="nurse-profile__divider" />
        {logoutItem(logout)}
      </nav>
    </div>
  );
}
