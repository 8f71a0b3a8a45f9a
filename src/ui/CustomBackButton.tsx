import { TintedIcon } from './velmora/TintedIcon';
import './CustomBackButton.css';

export const BACK_ICON = '/assets/icons/back.png';

export interface CustomBackButtonProps {
  onPressed: () => void;
  /** Tint of the arrow. */
  color?: string;
}

/** The back arrow as an icon button. */
export function CustomBackButton({ onPressed, color = 'black' }: CustomBackButtonProps) {
  return (
    <button type="button" className="custom-back-button" aria-label="رجوع" onClick={() => onPressed()}>
      <TintedIcon src={BACK_ICON} color={color} scale={2.5} />
    </button>
  );
}
