import { informationCircleOutline } from 'ionicons/icons';
import { chatbubbleAlertOutline } from './velmora/icons';
import { Icon } from './Icon';
import './MessageWidget.css';

export interface MessageWidgetProps {
  text: string;
  /** Colour of the text and of the icon. */
  color?: string;
  /** An information icon in place of the speech bubble. */
  errorOrWarning?: boolean;
  medium?: boolean;
  /** Wins over `medium`. */
  small?: boolean;
}

/** In px; the text's grows with the user's text size (it is set in rem, 16 px to the rem). */
interface Sizes {
  icon: number;
  gapUnderIcon: number;
  text: number;
  spaceUnderText: number;
}

const SIZES = {
  small: { icon: 30, gapUnderIcon: 0, text: 10, spaceUnderText: 0 },
  medium: { icon: 50, gapUnderIcon: 10, text: 15, spaceUnderText: 50 },
  normal: { icon: 75, gapUnderIcon: 10, text: 20, spaceUnderText: 50 },
} satisfies Record<string, Sizes>;

/** A centred status message: an icon over the text, in one of three sizes. */
export function MessageWidget({
  text,
  color = 'var(--grey)',
  errorOrWarning = false,
  medium = false,
  small = false,
}: MessageWidgetProps) {
  const sizes = small ? SIZES.small : medium ? SIZES.medium : SIZES.normal;
  return (
    <div className="message-widget" dir="rtl" style={{ color }}>
      <Icon
        icon={errorOrWarning ? informationCircleOutline : chatbubbleAlertOutline}
        aria-hidden="true"
        className="message-widget__icon"
        style={{ fontSize: sizes.icon, marginBottom: sizes.gapUnderIcon }}
      />
      <p
        className="message-widget__text"
        style={{ fontSize: `${sizes.text / 16}rem`, marginBottom: sizes.spaceUnderText }}
      >
        {text}
      </p>
    </div>
  );
}
