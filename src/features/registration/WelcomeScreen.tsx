import { useState } from 'react';
import { GlobalPageController } from '../../state/GlobalPageController';
import { useNavigator } from '../../ui/navigation';
import { lazyPart } from '../../ui/lazy';
import { RegisterButton } from '../../ui/RegisterButton';
import { T } from './texts';
import './registration.css';

// The policy's text is long: it loads after the welcome is drawn, or when its link is first tapped.
const PrivacyPolicyScreen = lazyPart(() =>
  import('../../ui/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);
export const preloadPolicy = PrivacyPolicyScreen.preload;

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
      <h1 className="reg-title">{T.welcomeTitle}</h1>
      <div className="reg-gap" style={{ height: '10vh' }} />
      <div className="reg-consent">
        {/* The whole label toggles the box, so a finger need not find the small box itself. */}
        <label className="reg-consent__label">
          <input type="checkbox" checked={consent} onChange={(e) => setConsent(e.target.checked)} />
          {T.consent}
        </label>
        <button
          type="button"
          className="reg-link touch-target"
          onClick={() => void nav.push(<PrivacyPolicyScreen />)}
        >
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
