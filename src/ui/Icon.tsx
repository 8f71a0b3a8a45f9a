import { createElement, type CSSProperties, type ReactElement } from 'react';
import './Icon.css';

/**
 * An icon of the ionicons set (or one written in its format, see
 * velmora/icons.ts) drawn as inline SVG. The icons are data URLs of a small
 * SVG; they are read once into React elements. Only the shapes and the
 * drawing attributes the set uses are kept, so no markup from the URL ever
 * reaches the page as HTML.
 */
export interface IconProps {
  /** The icon: what `ionicons/icons` exports, a "data:image/svg+xml;utf8,<svg …>" URL. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
  /** Names the icon for assistive technology; an icon without one is decoration. */
  'aria-label'?: string;
  /** Data attributes are passed on to the drawn element. */
  [data: `data-${string}`]: string | undefined;
}

interface Shape {
  tag: string;
  props: Record<string, string>;
}

interface Drawing {
  viewBox: string;
  shapes: Shape[];
}

const SHAPES = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon']);

/** SVG attribute → React prop, for the attributes the icons use. */
const ATTRIBUTES: Record<string, string> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  x1: 'x1',
  y1: 'y1',
  x2: 'x2',
  y2: 'y2',
  width: 'width',
  height: 'height',
  points: 'points',
  transform: 'transform',
  class: 'className',
  fill: 'fill',
  stroke: 'stroke',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
};

const PREFIX = /^data:image\/svg\+xml(;utf8)?,/;
const drawings = new Map<string, Drawing>();

function attributes(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [, name, double, single] of text.matchAll(/([a-zA-Z:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    const prop = ATTRIBUTES[name!];
    if (prop) out[prop] = (double ?? single)!;
  }
  return out;
}

/** Reads an icon's data URL into its view box and shapes; anything else draws nothing. */
export function readIcon(icon: string): Drawing {
  const known = drawings.get(icon);
  if (known) return known;
  const drawing: Drawing = { viewBox: '0 0 512 512', shapes: [] };
  if (PREFIX.test(icon)) {
    const svg = icon.replace(PREFIX, '');
    const viewBox = /<svg\b[^>]*\bviewBox\s*=\s*(?:"([^"]*)"|'([^']*)')/.exec(svg);
    if (viewBox) drawing.viewBox = (viewBox[1] ?? viewBox[2])!;
    for (const [, tag, attrs] of svg.matchAll(/<([a-z]+)\b([^>]*?)\/?>/g)) {
      if (SHAPES.has(tag!)) drawing.shapes.push({ tag: tag!, props: attributes(attrs!) });
    }
  }
  drawings.set(icon, drawing);
  return drawing;
}

/** The icon as inline SVG, sized by the font size (1em), in the current text colour. */
export function Icon({
  icon,
  className,
  style,
  'aria-hidden': ariaHidden,
  'aria-label': ariaLabel,
  ...data
}: IconProps): ReactElement {
  const { viewBox, shapes } = readIcon(icon);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      className={className ? `icon ${className}` : 'icon'}
      style={style}
      aria-hidden={ariaHidden ?? (ariaLabel ? undefined : true)}
      aria-label={ariaLabel}
      role={ariaLabel ? 'img' : undefined}
      focusable="false"
      {...data}
    >
      {shapes.map((s, i) => createElement(s.tag, { key: i, ...s.props }))}
    </svg>
  );
}
