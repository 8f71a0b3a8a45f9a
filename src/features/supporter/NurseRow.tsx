/*
 * Shows the nurses as a row of cards of which one can be pressed, or a message or spinner when
 * there are no cards to show. It keeps no choice itself: a tap reports the id, and the caller
 * hands the new choice back.
 */
import type { Nurse } from '../../api/records';
import { CustomItemCard } from '../../ui/form';
import { MessageWidget } from '../../ui/MessageWidget';
import { fullName } from '../../ui/PatientsStrip';
import { UiTexts } from '../../ui/texts';
import { VCCPI } from '../../ui/VCCPI';
import { T } from './texts';

/** The nurses row: the cards to choose a suggested nurse from, or what stands in their place. */
export function NurseRow({
  nurses,
  failed,
  chosen,
  onChoose,
}: {
  /**
   * Undefined while the list is not there yet; an empty array means it loaded with nobody in it.
   */
  nurses: Nurse[] | undefined;
  failed: boolean;
  /**
   * The chosen nurse's id; the form passes -1 for none.
   */
  chosen: number;
  onChoose: (id: number) => void;
}) {
  // Checked first, because a failed load can leave the list undefined and would otherwise look
  // like one still loading.
  if (failed) return <MessageWidget text={UiTexts.loadFailed} errorOrWarning small />;
  if (nurses === undefined) return <VCCPI color="var(--primary)" />;
  if (nurses.length === 0) return <MessageWidget text={UiTexts.emptyData} small />;
  return (
    <div className="supporter-nurses" role="group" aria-label={T.nurses}>
      {nurses.map((n) => (
        <button
          key={n.id}
          type="button"
          className="supporter-nurses__card"
          aria-pressed={n.id === chosen}
          aria-label={fullName(n)}
          onClick={() => onChoose(n.id)}
        >
          <CustomItemCard
            imageUrl=""
            selected={n.id === chosen}
            title={fullName(n)}
            amount={n.rate}
            disableStars
          />
        </button>
      ))}
    </div>
  );
}
