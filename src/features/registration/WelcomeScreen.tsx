import { useState } from 'react';
import { GlobalPageController } from '../../state/GlobalPageController';
import { useNavigator } from '../../ui/navigation';
import { PrivacyPolicyScreen } from '../../ui/PrivacyPolicyScreen';
import { RegisterButton } from '../../ui/RegisterButton';
import { T } from './texts';
import './registration.css';

/** The first page: the logo, the welcome, the consent to the policy, and the way on. */
export function WelcomeScreen() {
  const nav = useNavigator();
  const [consent, setConsent] = useState(false);
  return (
    <div className="reg-page">
      <img
        className="reg-logo welcome-logo"
        src="/assets/images/ZEL.png"
        alt="ZEL"
        style={{ marginTop: '20vh', width: 180 }}
      />
      <div className="reg-gap" style={{ height: '10vh' }} />
      <h1 className="reg-title" dir="rtl">
        {T.welcomeTitle}
      </h1>
      <div className="reg-gap" style={{ height: '10vh' }} />
      <div className="reg-consent" dir="rtl">
        <input
          type="checkbox"
          id="consent"
          checked={consent}
          onChange={(e) => setConsent(e.target.checked)}
        />
        <label htmlFor="consent">{T.consent}</label>
        <button type="button" className="reg-link" onClick={() => void nav.push(<PrivacyPolicyScreen />)}>
          {T.policyLink}
        </button>
      </div>
      <div className="reg-gap" style={{ height: 25 }} />
      <RegisterButton
        onPressed={() => {
          if (consent) void GlobalPageController.registerController.nextPage();
        }}
        child={<span className="reg-label">{T.next}</span>}
      />
    </div>
  );
}
