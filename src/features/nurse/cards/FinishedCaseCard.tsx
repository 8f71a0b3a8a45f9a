/*
 * Hands the general case card a details action that pushes the health record screen, with the
 * case's id as the record's id.
 */
import { memo, useCallback } from 'react';
import type { Case } from '../../../api/records';
import { useNavigator } from '../../../ui/navigation';
import { screenElement } from '../../../ui/screens';
import { GeneralCaseCard } from './GeneralCaseCard';

/** A finished case, whose details button opens the visit's health record. */
export const FinishedCaseCard = memo(function FinishedCaseCard({ item }: { item: Case }) {
  const nav = useNavigator();
  // Kept stable between drawings; a new function each time would defeat the memo of
  // `GeneralCaseCard`.
  const open = useCallback(
    (c: Case) => void nav.push(screenElement('HealthRecordDetailsScreen', { healthRecordId: c.id })),
    [nav],
  );
  return <GeneralCaseCard item={item} onDetails={open} />;
});
