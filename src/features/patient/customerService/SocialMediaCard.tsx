import { Icon } from '../../../ui/Icon';
import { arrowBackOutline } from 'ionicons/icons';
import { AssetIcon } from '../../../ui/velmora/TintedIcon';
import './customerService.css';

export interface SocialMediaCardProps {
  /** The channel's icon under "/assets/…". */
  icon: string;
  onTap: () => void;
  label: string;
  /** The messaging card: green, with the "راسلنا الآن" button in place of the label. */
  isWhatsApp?: boolean;
}

/** One contact channel as a tappable card: its icon at the right, then the label or the call to write. */
export function SocialMediaCard({ icon, onTap, label, isWhatsApp = false }: SocialMediaCardProps) {
  return (
    <button
      type="button"
      className={isWhatsApp ? 'social-card social-card--whatsapp' : 'social-card'}
      dir="rtl"
      aria-label={isWhatsApp ? `راسلنا الآن عبر ${label}` : undefined}
      onClick={() => onTap()}
    >
      <span className="social-card__icon">
        <AssetIcon src={icon} scale={2} />
      </span>
      <span className="social-card__divider" aria-hidden="true" />
      {isWhatsApp ? (
        <span className="social-card__write">
          راسلنا الآن
          <Icon icon={arrowBackOutline} aria-hidden="true" />
        </span>
      ) : (
        <span className="social-card__label">{label}</span>
      )}
    </button>
  );
}
