/*
 * Lays out two card strips, one for tests and one for laboratories, from lists that the caller has
 * loaded. Both the choice and its changes belong to the caller: a tap is only reported, and the
 * cards redraw when new props come back. Several tests can be marked at once, but at most one
 * laboratory. An empty list is handled inside `CardStrip`, which tells "still loading" from
 * "nothing there" by the `loaded` flag passed along.
 */
import type { LabModel, LabTestModel } from '../../../api/records';
import { CustomItemCard } from '../../../ui/form';
import { CardStrip } from './CardStrip';
import { T } from './texts';
import type { CatalogueList } from './useCatalogueList';

export interface LabSectionsProps {
  labTests: CatalogueList<LabTestModel>;
  labs: CatalogueList<LabModel>;
  /** In the order in which they were chosen. */
  chosenTests: readonly LabTestModel[];
  /**
   * Called for chosen and unchosen tests alike, so adding or removing is decided by the caller.
   */
  onTestTap: (test: LabTestModel) => void;
  /**
   * Null marks no card, since the optional chaining then gives undefined, which equals no numeric
   * id.
   */
  chosenLab: LabModel | null;
  onLabTap: (lab: LabModel) => void;
}

/** A lab service's tests (at least one) and its laboratory (optional). */
export function LabSections({
  labTests,
  labs,
  chosenTests,
  onTestTap,
  chosenLab,
  onLabTap,
}: LabSectionsProps) {
  // Compares ids rather than objects, so a test stays marked even if the list holds a different
  // object for it. The button's pressed state and the card's look both use this check and
  // therefore agree.
  const isChosen = (t: LabTestModel) => chosenTests.some((c) => c.id === t.id);
  return (
    <>
      <section className="booking-section">
        <h2 className="booking-section__title">{T.chooseTests}</h2>
        <CardStrip
          items={labTests.items}
          loaded={labTests.loaded}
          emptyText={T.noTests}
          label={T.chooseTests}
          keyOf={(t) => t.id}
          titleOf={(t) => t.name}
          isSelected={isChosen}
          onTap={onTestTap}
          card={(t) => (
            <CustomItemCard
              imageUrl="assets/icons/labTest.png"
              selected={isChosen(t)}
              title={t.name}
              amount={t.price}
              forLabTest
            />
          )}
        />
      </section>
      <section className="booking-section">
        <h2 className="booking-section__title">{T.labsTitle}</h2>
        <CardStrip
          items={labs.items}
          loaded={labs.loaded}
          emptyText={T.noLabs}
          label={T.labsTitle}
          keyOf={(l) => l.id}
          titleOf={(l) => l.name}
          isSelected={(l) => l.id === chosenLab?.id}
          onTap={onLabTap}
          card={(l) => (
            <CustomItemCard
              imageUrl="assets/icons/lab.png"
              selected={l.id === chosenLab?.id}
              title={l.name}
              amount={l.rate}
            />
          )}
        />
      </section>
    </>
  );
}
