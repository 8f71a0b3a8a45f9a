import type { CSSProperties } from 'react';
import './TintedIcon.css';

/**
 * The app's icon images are drawn at this many pixels square; an image shown
 * at scale s takes ICON_ASSET_PX / s on the screen.
 */
export const ICON_ASSET_PX = 96;

/** Asset names are given as "/assets/…"; a name written "assets/…" is taken from the same root. */
export function assetUrl(src: string): string {
  return src.startsWith('assets/') ? `/${src}` : src;
}

export interface TintedIconProps {
  /** A single-colour image under "/assets/…". */
  src: string;
  color: string;
  /** How many image pixels make one screen pixel. */
  scale?: number;
  /** The side on the screen in px; takes the place of `scale`. */
  size?: number;
  className?: string;
}

/** A single-colour image painted in `color`: the image is the mask, the colour the paint. */
export function TintedIcon({ src: name, color, scale = 2, size: side, className }: TintedIconProps) {
  const src = assetUrl(name);
  const size = side ?? ICON_ASSET_PX / scale;
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
  };
  return (
    <span
      aria-hidden="true"
      className={className ? `tinted-icon ${className}` : 'tinted-icon'}
      data-src={src}
      style={style}
    />
  );
}

/** An icon image in its own colours, shown at `scale`. */
export function AssetIcon({ src, scale = 2, size: side, className }: Omit<TintedIconProps, 'color'>) {
  const size = side ?? ICON_ASSET_PX / scale;
  return (
    <img
      src={assetUrl(src)}
      alt=""
      aria-hidden="true"
      width={size}
      height={size}
      className={className}
      draggable={false}
    />
  );
}
