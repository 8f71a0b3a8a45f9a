/**
 * The colours that carry meaning across the app, as the theme's CSS variables
 * (app/theme.css), so that the high-contrast mode changes them as well.
 */
export const VelmoraColors = {
  primary: 'var(--primary)',
  primaryDark: 'var(--primary-dark)',
  secondaryText: 'var(--secondary-text)',
  destructive: 'var(--destructive)',
  indicatorGrey: 'var(--indicator-grey)',
} as const;

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * `color` at `opacity` (0 to 1). Hex colours become rgb() with alpha; any
 * other CSS colour (a name, a variable) is mixed with transparency.
 */
export function withOpacity(color: string, opacity: number): string {
  const match = HEX.exec(color.trim());
  if (match) {
    let hex = match[1]!;
    if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
    const n = Number.parseInt(hex, 16);
    return `rgb(${(n >> 16) & 255} ${(n >> 8) & 255} ${n & 255} / ${Math.round(opacity * 100)}%)`;
  }
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}
