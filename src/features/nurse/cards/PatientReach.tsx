/*
 * Draws up to two buttons that hand a link to the device: one calls the patient, the other shows
 * the way to the home. The links come from `callLink` and `directionsLink`, whose null means there
 * is nothing to open, so one value decides both whether a button is drawn and what it opens. A tap
 * goes through `open`, which turns a failed launch into an error toast.
 */
import { callOutline, navigateOutline } from 'ionicons/icons';
import { logger } from '../../../lib/logger';
import { platform } from '../../../platform';
import { Icon } from '../../../ui/Icon';
import { launchURL } from '../../../ui/velmora';
import './caseCard.css';
import { callLink, directionsLink, type PatientWhereabouts } from './reachLinks';

export const ReachTexts = {
  call: 'اتصال',
  callName: 'اتصال بالمريض',
  directions: 'الاتجاهات',
  directionsName: 'الاتجاهات إلى العنوان',
  notOpened: 'تعذّر فتح التطبيق المطلوب',
} as const;

/**
 * Handles a failed launch itself, because the button drops this promise with `void` and no caller
 * would catch the rejection.
 */
async function open(url: string): Promise<void> {
  try {
    await launchURL(url);
  } catch (e) {
    logger.debug('The link did not open: ', e);
    await platform().toast.show(ReachTexts.notOpened, { tone: 'error' });
  }
}

function ReachButton({ icon, text, name, url }: { icon: string; text: string; name: string; url: string }) {
  return (
    <button type="button" className="patient-reach__button" aria-label={name} onClick={() => void open(url)}>
      <Icon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </button>
  );
}

/**
 * Calling the patient and the way to the patient's home, each shown only
 * when there is something to open: a phone number; coordinates or an address.
 */
export function PatientReach(where: PatientWhereabouts) {
  const call = callLink(where.phone);
  const directions = directionsLink(where, platform().kind === 'android');
  // Without this the card would keep an empty wrapper.
  if (!call && !directions) return null;
  return (
    <div className="patient-reach">
      {call && (
        <ReachButton icon={callOutline} text={ReachTexts.call} name={ReachTexts.callName} url={call} />
      )}
      {directions && (
        <ReachButton
          icon={navigateOutline}
          text={ReachTexts.directions}
          name={ReachTexts.directionsName}
          url={directions}
        />
      )}
    </div>
  );
}
