/*
 * Lays out a nursing visit from props and keeps no state of its own. Typed text leaves through
 * onChange with the key of its field and comes back in values, so the owner must store it or the
 * fields stay as they were. The vital signs and the description take the same form object, which
 * lets one validation by the owner cover both. The button at the end just calls onContinue.
 */
import type { ReactNode } from 'react';
import type { HealthRecordModel, PatientAttachment } from '../../../api/records';
import { CustomTextField, type FormValidation } from '../../../ui/form';
import { UploadButton } from '../../../ui/UploadButton';
import { VelmoraColors, withOpacity } from '../../../ui/velmora';
import { AttachmentsSection } from './AttachmentDownloadTile';
import type { VisitAttachment } from './attachments';
import { BriefDetailsCard, briefOf } from './BriefDetailsCard';
import { PageButton } from './PageButton';
import { requiredValidator, tilePath } from './sessionForm';
import { VisitTexts } from './texts';
import { VitalSigns, type VitalValues } from './VitalSigns';
import { TEXT_LIMITS, within } from '../../../config/inputLimits';

/** What the nurse types in for a nursing visit. */
export interface VisitValues extends VitalValues {
  /**
   * Extending the vital values puts this key beside theirs, so one onChange serves both groups of
   * fields.
   */
  description: string;
}

export interface CurrentVisitPageProps {
  record: HealthRecordModel;
  /** Shown at the foot of the visit's details. */
  reach?: ReactNode;
  /**
   * Passed on to the fields and not validated here: a press on the button reaches onContinue even
   * with empty fields.
   */
  form: FormValidation;
  values: VisitValues;
  onChange: (key: keyof VisitValues, text: string) => void;
  attachment: VisitAttachment;
  onDownload: (attachment: PatientAttachment) => void;
  onContinue: () => void;
}

const FIELD_FILL = withOpacity(VelmoraColors.primary, 0.05);

/** The form of a nursing visit: the vital signs, the description, the patient's files and one extra file. */
export function CurrentVisitPage({
  record,
  reach,
  form,
  values,
  onChange,
  attachment,
  onDownload,
  onContinue,
}: CurrentVisitPageProps) {
  // The details card is asked for the hours here: a record with 2 gets a row reading 2, while 0
  // leaves the row out. The description's validator joins the length limit with the required
  // check.
  return (
    <div className="visit-details__page">
      <BriefDetailsCard {...briefOf(record, true)} footer={reach} />
      <VitalSigns values={values} onChange={onChange} editable form={form} />
      <h2 className="visit-details__heading">{VisitTexts.description}</h2>
      <label className="visit-details__field">
        <span className="visually-hidden">{VisitTexts.descriptionLabel}</span>
        <CustomTextField
          value={values.description}
          onChange={(text) => onChange('description', text)}
          fillColor={FIELD_FILL}
          hintFontSize={14}
          form={form}
          name="description"
          validator={within(TEXT_LIMITS.visitNotes, requiredValidator)}
        />
      </label>
      <AttachmentsSection attachments={record.patientAttachments} onDownload={onDownload} />
      <h2 className="visit-details__heading">{VisitTexts.extraFiles}</h2>
      <UploadButton
        onPressed={() => void attachment.pickFile()}
        filePath={tilePath(attachment.pickedFilePath, attachment.pickedFileName)}
        fileName={attachment.pickedFileName}
        isUploading={attachment.isUploading}
        fullWidth
      />
      <PageButton label={VisitTexts.proceed} onPressed={onContinue} />
    </div>
  );
}
