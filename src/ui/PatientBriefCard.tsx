import { FitText } from './FitText';
import { useScreenSize } from './velmora/VelmoraSize';
import './PatientBriefCard.css';

export interface PatientBriefCardProps {
  address: string;
  name: string;
  onTap: () => void;
}

/** The address a patient card shows: the patient's address details, or a note that there is none. */
export function patientAddressText(locationDetails: string | null | undefined): string {
  return locationDetails ? locationDetails : '(العنوان فارغ)';
}

/** A compact card of one patient in the homes' patients strip. */
export function PatientBriefCard({ address, name, onTap }: PatientBriefCardProps) {
  const { width } = useScreenSize();
  return (
    <button type="button" className="patient-brief-card" style={{ width: width * 0.43 }} onClick={onTap}>
      <span className="patient-brief-card__picture">
        <img src="/assets/images/person1_temp.png" alt="" />
      </span>
      <span className="patient-brief-card__texts">
        <FitText max={14} min={10} className="patient-brief-card__name">
          {name}
        </FitText>
        <FitText max={12} min={8} className="patient-brief-card__address">
          {address}
        </FitText>
      </span>
    </button>
  );
}
