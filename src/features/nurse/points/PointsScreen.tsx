/*
 * Shows a rating as five stars under a trophy and drives their entrance. A hook turns the time
 * since the first animation frame into a `PointsFrame`, and each new frame re-renders the page
 * with the scales derived from it. The split into amber and grey depends on the rating alone, so
 * the accessible label is right from the first render, before a star is drawn.
 */
import { Icon } from '../../../ui/Icon';
import { star } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import {
  pointsFrame,
  POINTS_ANIMATION_MS,
  POINTS_DELAY_MS,
  ratingStars,
  starScale,
  type PointsFrame,
} from './pointsAnimation';
import './PointsScreen.css';

const STAR_COLOURS = { amber: '#FFC107', grey: '#BDBDBD' } as const;

/**
 * Where `matchMedia` does not exist, motion counts as allowed.
 */
const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** Runs the entrance animation once, from 100 ms after the page opens; without motion it ends at once. */
function usePointsAnimation(): PointsFrame {
  const [frame, setFrame] = useState<PointsFrame>(() =>
    reducedMotion() ? pointsFrame(POINTS_ANIMATION_MS) : pointsFrame(0),
  );
  useEffect(() => {
    // The initial state already holds the final frame in this case, so nothing is scheduled.
    if (reducedMotion()) return;
    let raf = 0;
    let started = 0;
    const step = (now: number) => {
      // The first frame's timestamp becomes the start; 0 stands for "not started", and later
      // frames keep the stored value.
      started ||= now;
      const elapsed = now - started;
      setFrame(pointsFrame(elapsed));
      // Checked after drawing, so the frame that reaches 2000 ms is still shown at full size
      // before the loop stops.
      if (elapsed < POINTS_ANIMATION_MS) raf = requestAnimationFrame(step);
    };
    const timer = setTimeout(() => {
      raf = requestAnimationFrame(step);
    }, POINTS_DELAY_MS);
    // Leaving the page may fall in the delay or in the run, so both the timer and the pending
    // frame are cancelled.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(raf);
    };
  }, []);
  return frame;
}

export interface PointsScreenProps {
  /** The nurse's rating, as stored when the profile menu was built. */
  rate: number;
}

/** The nurse's rating: five stars under a trophy, with a short entrance animation. */
export function PointsScreen({ rate }: PointsScreenProps) {
  const frame = usePointsAnimation();
  const stars = ratingStars(rate);
  // A rating of 3.5 counts 4 here, since the indexes 0 to 3 lie below it.
  const amber = stars.filter((s) => s === 'amber').length;
  return (
    <div className="points-screen">
      <HeaderWidget title="التقييم" />
      <div className="points-screen__centre">
        <img
          className="points-screen__trophy"
          src="/assets/icons/trophy.gif"
          alt=""
          style={{ transform: `scale(${frame.cup})` }}
        />
        <div className="points-screen__stars" role="img" aria-label={`${amber} من 5`}>
          {frame.stars !== 0 &&
            stars.map((colour, i) => (
              <Icon
                key={i}
                icon={star}
                aria-hidden="true"
                data-colour={colour}
                className="points-screen__star"
                style={{ color: STAR_COLOURS[colour], transform: `scale(${starScale(colour, frame.stars)})` }}
              />
            ))}
        </div>
      </div>
    </div>
  );
}
