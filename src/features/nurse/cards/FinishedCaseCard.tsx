/*
 * Maps a case onto the general card and pushes the health record screen when details are pressed.
 * The case's own id serves as the record id, so case 4 opens record 4.
 */
import type { Case } from '../../../api/records';
import { useNavigator } from '../../../ui/navigation';
import { screenElement } from '../../../ui/screens';
import { caseAddressLine } from './caseText';
import { GeneralCaseCard } from './GeneralCaseCard';

/** A finished case, whose details button opens the visit's health record. */
export function FinishedCaseCard({ item }: { item: Case }) {
  const nav = useNavigator();
  // isCancelled is left at its default of false, so the details button is drawn whatever
  // showDetails says.
  return (
    <GeneralCaseCard
      address={caseAddressLine(item)}
      showDetails
      specialized={item.specialized}
      serviceName={item.medicalServiceName}
      onDetails={() => void nav.push(screenElement('HealthRecordDetailsScreen', { healthRecordId: item.id }))}
      patientName={item.patientName}
      visitDate={item.visitDate}
    />
  );
}
