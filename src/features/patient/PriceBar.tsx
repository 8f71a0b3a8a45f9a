import type { ReactNode } from 'react';
import './PriceBar.css';

export interface PriceBarProps {
  /** "السعر" on a service's sheet, "الإجمالي" in the booking review. */
  label: string;
  price: number;
  /** The bar's least height, a share of the screen's. */
  minHeight: number;
  /** The button under the price. */
  children: ReactNode;
}

/** The white bar at the foot of a service's sheet and of the booking review: the price, and the button that books. */
export function PriceBar({ label, price, minHeight, children }: PriceBarProps) {
  return (
    <footer className="price-bar" dir="rtl" style={{ minHeight }}>
      <div className="price-bar__row">
        <span>{label}</span>
        <span className="price-bar__amount">
          <bdi>{price}</bdi> ل.س
        </span>
      </div>
      {children}
    </footer>
  );
}
