import './VCCPI.css';

export interface VCCPIProps {
  /** Dot colour; the default is a light grey. */
  color?: string;
  /** Size of the dots' row. */
  size?: number;
}

/** The app's loading indicator: three dots bouncing in turn, one cycle every 1400 ms, centred in a 50 × 50 box. */
export function VCCPI({ color = '#D9D9D9', size = 20 }: VCCPIProps) {
  const dot = size / 3;
  return (
    <span className="vccpi" role="progressbar" aria-label="جار التحميل">
      <span className="vccpi-row" style={{ width: size, height: size }}>
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            className="vccpi-dot"
            style={{ width: dot * 0.8, height: dot * 0.8, background: color, animationDelay: `${i * 160}ms` }}
          />
        ))}
      </span>
    </span>
  );
}
