/*
 * Lays out a laboratory visit from its session record, with nothing for the nurse to type. The
 * record supplies the details card, the list of tests and the patient's files, and presses on a
 * file or on the button go back to the owner through the two callbacks.
 */
import type { ReactNode } from 'react';
import type { HealthRecordModel, PatientAttachment } from '../../../api/records';
import { CustomItemCard } from '../../../ui/form';
import { AttachmentsSection } from './AttachmentDownloadTile';
import { BriefDetailsCard, briefOf } from './BriefDetailsCard';
import { PageButton } from './PageButton';
import { VisitTexts } from './texts';

export interface LabVisitPageProps {
  /**
   * Its lab may be absent, and then the whole laboratory block is left out; the tests heading is
   * drawn even when the list is empty.
   */
  record: HealthRecordModel;
  /** Shown at the foot of the visit's details. */
  reach?: ReactNode;
  onDownload: (attachment: PatientAttachment) => void;
  onContinue: () => void;
}

/** A laboratory visit: the ordered tests with their prices, the chosen laboratory and the patient's files. */
export function LabVisitPage({ record, reach, onDownload, onContinue }: LabVisitPageProps) {
  // The details card gets no hours row, as briefOf is called without asking for it. The list keys
  // join the test's id with its position, so the same test ordered twice still gets two distinct
  // keys.
  return (
    <div className="visit-details__page">
      <BriefDetailsCard {...briefOf(record)} footer={reach} />
      <h2 className="visit-details__heading">{VisitTexts.labTests}</h2>
      <ul className="visit-details__lab-tests" tabIndex={0} aria-label={VisitTexts.labTests}>
        {record.labTests.map((test, i) => (
          <li key={`${test.id}-${i}`}>
            <CustomItemCard
              imageUrl="assets/icons/labTest.png"
              selected={false}
              title={test.name}
              amount={test.price}
              forLabTest
            />
          </li>
        ))}
      </ul>
      {record.lab && (
        <div className="visit-details__lab">
          <h2 className="visit-details__heading">{VisitTexts.chosenLab}</h2>
          <div className="visit-details__lab-card">
            <CustomItemCard
              imageUrl="assets/icons/lab.png"
              selected={false}
              title={record.lab.name}
              amount={record.lab.rate}
            />
          </div>
        </div>
      )}
      <AttachmentsSection attachments={record.patientAttachments} onDownload={onDownload} />
      <PageButton label={VisitTexts.proceed} onPressed={onContinue} />
    </div>
  );
}
