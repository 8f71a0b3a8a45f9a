import { memo } from 'react';
import { patientAddressText } from './PatientBriefCard';
import { AssetIcon, TintedIcon } from './velmora/TintedIcon';
import './PatientAddedByNurseOrPatientCard.css';

export interface PatientAddedByNurseOrPatientCardProps {
  /** The patient's address details; an empty one shows "(العنوان فارغ)". */
  address: string;
  fullName: string;
  /** The patient's id, handed to `onDelete`. */
  id: number;
  /** The same function for every card, so that a card is drawn only when its patient changes. */
  onDelete: (id: number) => void;
}

/**
 * One patient of a list that can be cleared of them: the managed patients
 * of a patient or nurse, and the candidates of a supporter. A placeholder
 * picture, the name over the address, and the delete button at the far end.
 */
export const PatientAddedByNurseOrPatientCard = memo(function PatientAddedByNurseOrPatientCard({
  address,
  fullName,
  id,
  onDelete,
}: PatientAddedByNurseOrPatientCardProps) {
  return (
    <div className="patient-added-card" dir="rtl">
      <span className="patient-added-card__picture" aria-hidden="true" />
      <div className="patient-added-card__texts">
        <span className="patient-added-card__name">{fullName}</span>
        <span className="patient-added-card__address">
          <TintedIcon src="/assets/icons/location_fill.png" color="#138C94" size={16} />
          <span>{patientAddressText(address)}</span>
        </span>
      </div>
      <button
        type="button"
        className="patient-added-card__delete"
        aria-label={`حذف ${fullName}`}
        onClick={() => onDelete(id)}
      >
        <AssetIcon src="/assets/icons/trash.png" size={24} />
      </button>
    </div>
  );
});
