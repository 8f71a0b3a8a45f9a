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
import { T } from './texts';
import './profile.css';

/**
 * The patient's account page of the home: the picture and name, and the menu
 * of the screens that concern the account, with the logout at its end.
 */
export function ProfilePatientScreen() {
  const nav = useNavigator();
  const name = useSessionValue((p) => `${p.getFirstName()} ${p.getLastName()}`);
  // A new picture (saved from the profile form) is loaded afresh.
  const picture = useSessionValue((p) => p.getProfileImageUrl());
  const logout = () => requestAnimationFrame(() => VelmoraHelperClass.logoutMethod(nav));
  return (
    <div className="profile-menu" dir="rtl">
      <h2 className="profile-menu__title">{T.menuTitle}</h2>
      <ProfileImageWidget key={picture} width={120} height={120} />
      <p className="profile-menu__name">{name}</p>
      <nav className="profile-menu__box" aria-label={T.menuTitle}>
        {Globals.listOfPatientProfileItems.map((item) => (
          <Fragment key={item.title}>
            <ProfileItem
              iconPath={`/${item.icon}`}
              title={item.title}
              onTap={() => void nav.push(screenElement(item.page.key, item.page.args))}
            />
            <hr className="profile-menu__divider" />
          </Fragment>
        ))}
        <RemindersSwitch />
        <hr className="profile-menu__divider" />
        <ContrastSwitch />
        <hr className="profile-menu__divider" />
        {logoutItem(logout)}
      </nav>
    </div>
  );
}
