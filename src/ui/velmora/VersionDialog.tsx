/*
 * Shows the new-version notice and hands its link to launchURL when the button is pressed. The
 * screen width drives both the frame and the button, so a resize lays them out again.
 */
import { cloudDownloadOutline } from 'ionicons/icons';
import { useId } from 'react';
import { logger } from '../../lib/logger';
import { CustomButton } from '../CustomButton';
import { DialogFrame } from './DialogFrame';
import { launchURL } from './launchURL';
import { useScreenSize } from './VelmoraSize';
import { Icon } from '../Icon';

/** Announces a new version of the app; its one button opens the download link. It cannot be closed. */
export function VersionDialog({ downloadUrl }: { downloadUrl: string }) {
  const { width } = useScreenSize();
  const titleId = useId();
  const download = () => {
    // A refused or unopenable link rejects; catching it here avoids an unhandled rejection and
    // leaves the dialog up, so the button can be pressed again.
    launchURL(downloadUrl).catch((e: unknown) => logger.debug(e));
  };
  // The button takes 60 % of the width up to 300 px: 400 gives 240, 600 would give 360 and is held
  // at 300.
  return (
    <DialogFrame labelledBy={titleId} className="velmora-version" style={{ width }}>
      <Icon icon={cloudDownloadOutline} aria-hidden="true" className="velmora-version__icon" />
      <p id={titleId} className="velmora-version__text">
        تتوفر نسخة جديدة من التطبيق
      </p>
      <p className="velmora-version__text">اضغط فوق زر &quot;التنزيل&quot; لتحديث النسخة</p>
      <CustomButton
        className="touch-target"
        color="var(--primary)"
        onPressed={download}
        width={Math.min(width * 0.6, 300)}
        child={<span className="velmora-button-text">التنزيل</span>}
      />
    </DialogFrame>
  );
}
