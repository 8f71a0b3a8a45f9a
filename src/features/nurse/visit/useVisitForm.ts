import { useState } from 'react';
import type { HealthRecordModel } from '../../../api/records';
import { useDraft, type DraftControl } from '../../../ui/hooks/useDraft';
import { useVisitAttachment, type VisitAttachment } from './attachments';
import type { VisitValues } from './CurrentVisitPage';
import { isVisitDraft, type VisitDraft } from './visitDraft';

const EMPTY_VALUES: VisitValues = {
  systolic: '',
  diastolic: '',
  sugar: '',
  heartRate: '',
  oxygen: '',
  description: '',
};

export type VisitSheet = 'nursing' | 'lab' | null;

export interface VisitForm {
  values: VisitValues;
  change: (key: keyof VisitValues, text: string) => void;
  extraService: string;
  setExtraService: (text: string) => void;
  extraPrice: string;
  setExtraPrice: (text: string) => void;
  attachment: VisitAttachment;
  sheet: VisitSheet;
  openSheet: (sheet: 'nursing' | 'lab') => void;
  /** Closes the billing sheet; its extra-service fields are emptied, so a sheet opened again starts empty. */
  closeSheet: () => void;
  draft: DraftControl;
}

/**
 * What the nurse types for a case: the vital signs and description, the
 * bill's extra service and the one extra file, kept as the case's draft
 * (written on every change) once the case's record has come.
 */
export function useVisitForm(caseId: number, record: HealthRecordModel | null): VisitForm {
  const [values, setValues] = useState(EMPTY_VALUES);
  const [extraService, setExtraService] = useState('');
  const [extraPrice, setExtraPrice] = useState('');
  const [sheet, setSheet] = useState<VisitSheet>(null);
  const attachment = useVisitAttachment();

  const draft = useDraft<VisitDraft>(
    'visit',
    caseId,
    {
      values,
      extraService,
      extraPrice,
      attachment: {
        id: attachment.attachmentId,
        name: attachment.pickedFileName,
        path: attachment.pickedFilePath,
      },
    },
    {
      enabled: record !== null,
      accept: isVisitDraft,
      restore: (d) => {
        setValues(d.values);
        setExtraService(d.extraService);
        setExtraPrice(d.extraPrice);
        if (d.attachment.id !== -1) attachment.restore(d.attachment);
      },
    },
  );

  return {
    values,
    change: (key, text) => setValues((v) => ({ ...v, [key]: text })),
    extraService,
    setExtraService,
    extraPrice,
    setExtraPrice,
    attachment,
    sheet,
    openSheet: setSheet,
    closeSheet: () => {
      setSheet(null);
      setExtraService('');
      setExtraPrice('');
    },
    draft,
  };
}
