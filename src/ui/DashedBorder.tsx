import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './DashedBorder.css';

// The geometry of a dashed rounded-rectangle outline. The outline starts on
// the top edge where the top-left corner ends and runs clockwise.

export interface Point {
  x: number;
  y: number;
}

/** A dash, as distances along the outline from its start. */
export interface DashSegment {
  from: number;
  to: number;
}

type PieceShape =
  | { kind: 'line'; length: number; from: Point; to: Point }
  | { kind: 'arc'; length: number; center: Point; angle: number };

/** A straight edge or a quarter corner of the outline, `start` along it from the outline's start. */
type Piece = PieceShape & { start: number };

export interface RoundedOutline {
  width: number;
  height: number;
  /** The corner radius actually drawn: never more than half the shorter side. */
  radius: number;
  length: number;
  pieces: readonly Piece[];
}

/** The outline of a `width` × `height` rectangle at the origin with corners of `radius`. */
export function roundedOutline(width: number, height: number, radius = 20): RoundedOutline {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const quarter = (Math.PI / 2) * r;
  const raw: PieceShape[] = [
    { kind: 'line', length: w - 2 * r, from: { x: r, y: 0 }, to: { x: w - r, y: 0 } },
    { kind: 'arc', length: quarter, center: { x: w - r, y: r }, angle: -Math.PI / 2 },
    { kind: 'line', length: h - 2 * r, from: { x: w, y: r }, to: { x: w, y: h - r } },
    { kind: 'arc', length: quarter, center: { x: w - r, y: h - r }, angle: 0 },
    { kind: 'line', length: w - 2 * r, from: { x: w - r, y: h }, to: { x: r, y: h } },
    { kind: 'arc', length: quarter, center: { x: r, y: h - r }, angle: Math.PI / 2 },
    { kind: 'line', length: h - 2 * r, from: { x: 0, y: h - r }, to: { x: 0, y: r } },
    { kind: 'arc', length: quarter, center: { x: r, y: r }, angle: Math.PI },
  ];
  const pieces: Piece[] = [];
  let start = 0;
  for (const p of raw) {
    if (p.length <= 0) continue;
    pieces.push({ ...p, start });
    start += p.length;
  }
  return { width: w, height: h, radius: r, length: start, pieces };
}

/**
 * The dashes along an outline of `length`: one from every multiple of
 * `period` (0, 10, 20, …) reaching `dash` beyond it, the last one cut short
 * where the outline ends.
 */
export function dashSegments(length: number, dash = 6, period = 10): DashSegment[] {
  const dashes: DashSegment[] = [];
  for (let d = 0; d < length; d += period) dashes.push({ from: d, to: Math.min(d + dash, length) });
  return dashes;
}

function pointOn(piece: Piece, offset: number, radius: number): Point {
  if (piece.kind === 'line') {
    const t = piece.length === 0 ? 0 : offset / piece.length;
    return {
      x: piece.from.x + (piece.to.x - piece.from.x) * t,
      y: piece.from.y + (piece.to.y - piece.from.y) * t,
    };
  }
  const a = piece.angle + offset / radius;
  return { x: piece.center.x + radius * Math.cos(a), y: piece.center.y + radius * Math.sin(a) };
}

const num = (n: number) => String(Math.round(n * 1000) / 1000);

/** SVG path data of the part of `outline` from `from` to `to`. */
export function outlinePath(outline: RoundedOutline, from: number, to: number): string {
  const parts: string[] = [];
  const r = outline.radius;
  for (const piece of outline.pieces) {
    const a = Math.max(from, piece.start);
    const b = Math.min(to, piece.start + piece.length);
    if (b <= a) continue;
    if (parts.length === 0) {
      const p = pointOn(piece, a - piece.start, r);
      parts.push(`M${num(p.x)} ${num(p.y)}`);
    }
    const q = pointOn(piece, b - piece.start, r);
    parts.push(
      piece.kind === 'line'
        ? `L${num(q.x)} ${num(q.y)}`
        : `A${num(r)} ${num(r)} 0 0 1 ${num(q.x)} ${num(q.y)}`,
    );
  }
  return parts.join('');
}

/** SVG path data of every dash of a dashed `width` × `height` frame. */
export function dashedFramePath(width: number, height: number, radius = 20): string {
  const outline = roundedOutline(width, height, radius);
  return dashSegments(outline.length)
    .map((d) => outlinePath(outline, d.from, d.to))
    .join('');
}

export interface DashedBorderPainterProps {
  width: number;
  height: number;
}

/**
 * The dashed outline of a rounded rectangle covering a `width` × `height`
 * area: corner radius 20, 1 px in the primary colour, 6 drawn and 4 free.
 */
export function DashedBorderPainter({ width, height }: DashedBorderPainterProps) {
  return (
    <svg
      className="dashed-border__paint"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <path d={dashedFramePath(width, height)} fill="none" stroke="var(--primary, #41C0C9)" strokeWidth={1} />
    </svg>
  );
}

/** `child` with the dashed frame drawn behind it, sized to follow the child. */
export function DashedBorder({ child }: { child: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (width: number, height: number) =>
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    apply(el.offsetWidth, el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) apply(box.inlineSize, box.blockSize);
      else apply(el.offsetWidth, el.offsetHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} className="dashed-border">
      {size.width > 0 && size.height > 0 && <DashedBorderPainter width={size.width} height={size.height} />}
      {child}
    </div>
  );
}
