/*
 * Wraps a `CardStrip` of nurses in a section that folds open and shut under its title. It keeps no
 * choice and no open state: taps go out through `onTap` and `onToggle`, and the caller answers
 * with new `selectedId` and `open` props.
 */
import { useId } from 'react';
import type { Nurse } from '../../../api/records';
import { ExpandedSection } from '../../../ui/ExpandedSection';
import { CustomItemCard } from '../../../ui/form';
import { CardStrip } from './CardStrip';
import { T } from './texts';

export interface NurseSectionProps {
  nurses: readonly Nurse[];
  /**
   * Passed on to the strip, where it tells an answered but empty list from one still on its way.
   */
  loaded: boolean;
  /**
   * Compared with each nurse's id; callers pass -1 for no choice.
   */
  selectedId: number;
  onTap: (nurse: Nurse) => void;
  /** False draws every nurse with the brand picture instead of the nurse's photo. */
  withPictures: boolean;
}

/**
 * Serves as both the card's title and the button's accessible name, so the two can't differ.
 */
export const nurseName = (n: Pick<Nurse, 'firstName' | 'lastName'>) => `${n.firstName} ${n.lastName}`;

/**
 * A nurse of one's choice, optional: the title with an arrow that opens and
 * closes the row of nurses. The section owns only whether it is open.
 */
export function NurseSection({
  nurses,
  loaded,
  selectedId,
  onTap,
  withPictures,
  open,
  onToggle,
}: NurseSectionProps & {
  /**
   * Held by the caller; it drives the arrow's turn, `aria-expanded` and the folding together.
   */
  open: boolean;
  onToggle: () => void;
}) {
  // Links the arrow button to the region it opens through `aria-controls`. A generated id stays
  // unique even if two such sections share a page.
  const regionId = useId();
  return (
    <section className="booking-section">
      <div className="booking-section__title-row">
        <h2 className="booking-section__title">{T.nursesTitle}</h2>
        <button
          type="button"
          className="booking-section__arrow"
          aria-label={T.nursesTitle}
          aria-expanded={open}
          aria-controls={regionId}
          onClick={onToggle}
        >
          <img
            src="/assets/icons/arrow_down.png"
            alt=""
            className={
              open
                ? 'booking-section__arrow-image booking-section__arrow-image--open'
                : 'booking-section__arrow-image'
            }
          />
        </button>
      </div>
      <div id={regionId}>
        <ExpandedSection
          height="calc(175px + var(--custom-item-card-growth))"
          expand={open}
          expandDuration={700}
          child={
            <CardStrip
              items={nurses}
              loaded={loaded}
              emptyText={T.noNurses}
              label={T.nursesTitle}
              keyOf={(n) => n.id}
              titleOf={nurseName}
              isSelected={(n) => n.id === selectedId}
              onTap={onTap}
              card={(n) => (
                <CustomItemCard
                  imageUrl={withPictures ? n.personalImageUrl : ''}
                  selected={n.id === selectedId}
                  title={nurseName(n)}
                  amount={n.rate}
                  disableStars
                />
              )}
            />
          }
        />
      </div>
    </section>
  );
}
