/** The entrance animation of the rating page: one run of two seconds. */
export const POINTS_ANIMATION_MS = 2000;
/** The animation starts this long after the page opens. */
export const POINTS_DELAY_MS = 100;

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/** The share of the interval [begin, end] of the run that `t` has passed. */
function interval(begin: number, end: number, t: number): number {
  return clamp01((t - begin) / (end - begin));
}

/** An elastic ease-out: overshoots 1 a few times, settling at 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** A bouncing ease-out: reaches 1 three times, each bounce smaller. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export interface PointsFrame {
  /** The trophy's scale: grows with a bounce over the second quarter to the third of the run. */
  cup: number;
  /** The stars' value: 0 over the first half of the run, then an elastic growth to 1. */
  stars: number;
}

/** Where the two animations stand `elapsedMs` after the run started. */
export function pointsFrame(elapsedMs: number): PointsFrame {
  const t = clamp01(elapsedMs / POINTS_ANIMATION_MS);
  return { cup: bounceOut(interval(0.25, 0.75, t)), stars: elasticOut(interval(0.5, 1, t)) };
}

export type StarColour = 'amber' | 'grey';

/** The five stars of a rating: amber up to the rating, grey after it. */
export function ratingStars(rate: number): StarColour[] {
  return Array.from({ length: 5 }, (_, i) => (i < rate ? 'amber' : 'grey'));
}

/** A star's scale: an amber one follows the stars' value, a grey one grows from half size. */
export function starScale(colour: StarColour, stars: number): number {
  return colour === 'amber' ? stars : stars / 2 + 0.5;
}
