import type { ReactNode } from 'react';
import { CustomButton } from './CustomButton';
import { useScreenSize } from './velmora/VelmoraSize';
import './RegisterButton.css';

export interface RegisterButtonProps {
  onPressed: () => void;
  child: ReactNode;
  ariaLabel?: string;
  busy?: boolean;
}

/** The wide main button of the registration pages: 90 % of the screen's width, 50 high, in the primary colour. */
export function RegisterButton({ onPressed, child, ariaLabel, busy }: RegisterButtonProps) {
  const { width } = useScreenSize();
  return (
    <CustomButton
      className="register-button"
      color="var(--primary)"
      onPressed={onPressed}
      child={child}
      width={width * 0.9}
      height={50}
      ariaLabel={ariaLabel}
      busy={busy}
    />
  );
}
