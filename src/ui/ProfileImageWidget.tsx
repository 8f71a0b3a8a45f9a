import { useState } from 'react';
import { logger } from '../lib/logger';
import { prefsController, type SharedPrefsController } from '../state/SharedPrefsController';
import { VCCPI } from './VCCPI';
import './ProfileImageWidget.css';

export const NURSE_PLACEHOLDER = '/assets/images/nurse_temp.png';
export const PERSON1_PLACEHOLDER = '/assets/images/person1_temp.png';
export const PERSON2_PLACEHOLDER = '/assets/images/person2_temp.png';

const NURSE = 3;

/** The picture shown when there is no profile picture (or it failed): by user type, then by gender. */
export function profilePlaceholder(userType: number, gender: number): string {
  if (userType === NURSE) return NURSE_PLACEHOLDER;
  return gender === 0 || gender === 1 ? PERSON1_PLACEHOLDER : PERSON2_PLACEHOLDER;
}

export interface ProfileImageWidgetProps {
  /** The session store to read the picture, user type and gender from. */
  prefs?: SharedPrefsController;
  width: number;
  height: number;
}

/**
 * The user's picture in a circle: the stored profile picture from the
 * network, or a placeholder when there is none. A picture that fails to load
 * gives way to the placeholder for as long as this widget lives.
 */
export function ProfileImageWidget({ prefs = prefsController, width, height }: ProfileImageWidgetProps) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState<string | null>(null);
  const url = prefs.getProfileImageUrl();
  const network = url !== '' && !failed;
  const src = network ? url : profilePlaceholder(prefs.getUserType(), prefs.getGender());
  const waiting = network && loaded !== url;

  return (
    <div className="profile-image" style={{ width, height }}>
      <img
        key={src}
        className="profile-image__img"
        src={src}
        alt=""
        style={waiting ? { opacity: 0 } : undefined}
        onLoad={() => setLoaded(src)}
        onError={
          network
            ? () => {
                logger.debug('Image loading error: could not load ', url);
                setFailed(true);
              }
            : undefined
        }
      />
      {waiting && (
        <span className="profile-image__loading">
          <VCCPI color="var(--primary)" />
        </span>
      )}
    </div>
  );
}
