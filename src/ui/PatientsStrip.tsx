import { MessageWidget } from './MessageWidget';
import { PatientBriefCard, patientAddressText } from './PatientBriefCard';
import { UiTexts } from './texts';
import { VCCPI } from './VCCPI';
import './PatientsStrip.css';

/** What the strip needs of a patient. */
export interface StripPatient {
  id: number;
  firstName: string;
  lastName: string;
  locationDetails?: string | null;
}

export interface PatientsStripProps<P extends StripPatient> {
  patients: readonly P[];
  /** The answer came and listed nobody. */
  noPatients: boolean;
  /** The request failed: the strip says so rather than that there is nobody. */
  failed?: boolean;
  onSelect: (patient: P) => void;
}

export const fullName = (p: { firstName: string; lastName: string }) => `${p.firstName} ${p.lastName}`;

/**
 * The patients of the account in the home's header: "لا يوجد مرضى" once an
 * answer listed nobody, the error text when the screen says the request
 * failed, the progress indicator while none has come, otherwise one card per
 * patient in the order received.
 */
export function PatientsStrip<P extends StripPatient>({
  patients,
  noPatients,
  failed = false,
  onSelect,
}: PatientsStripProps<P>) {
  if (patients.length === 0) {
    if (failed) return <MessageWidget text={UiTexts.loadFailed} color="#FFFFFF" errorOrWarning small />;
    return noPatients ? <MessageWidget text="لا يوجد مرضى" color="#FFFFFF" small /> : <VCCPI />;
  }
  return (
    <div className="patients-strip" role="list" aria-label="المرضى">
      {patients.map((p) => (
        <div role="listitem" key={p.id}>
          <PatientBriefCard
            name={fullName(p)}
            address={patientAddressText(p.locationDetails)}
            onTap={() => onSelect(p)}
          />
        </div>
      ))}
    </div>
  );
}
