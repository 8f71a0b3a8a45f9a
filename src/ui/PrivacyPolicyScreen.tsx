import { privacyPolicyText } from '../config/privacyPolicy';
import { HeaderWidget } from './HeaderWidget';
import './PrivacyPolicyScreen.css';

/**
 * The privacy and use policy, pushed over the screen that opens it. Its text
 * comes in this screen's chunk, not with the first screen.
 */
export function PrivacyPolicyScreen() {
  const { heading, text } = privacyPolicyText;
  return (
    <div className="privacy-policy">
      <img className="privacy-policy__watermark" src="/assets/images/ZEL.png" alt="" aria-hidden="true" />
      <HeaderWidget title="سياسة الخصوصية والاستخدام" />
      {/* Focusable, so that the text can be scrolled from a keyboard too. */}
      <div
        className="privacy-policy__scroll"
        dir="rtl"
        tabIndex={0}
        role="region"
        aria-label="سياسة الخصوصية والاستخدام"
      >
        <h2 className="privacy-policy__heading">{heading}</h2>
        <div className="privacy-policy__text">{text}</div>
      </div>
    </div>
  );
}
