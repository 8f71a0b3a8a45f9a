import { useState } from 'react';
import type { LabModel, LabTestModel } from '../../../api/records';
import { useDraft } from '../../../ui/hooks/useDraft';
import { draftAttachment, isBookingDraft, type BookingDraft } from './bookingDraft';
import { useOtherLocation } from './OtherLocationSection';
import { isSelectableDay, type DayKey } from './schedule';
import { useAttachment } from './useAttachment';

/**
 * What the booking form of one service holds: the days, the time, the
 * hours, the nurse, the lab's tests and laboratory, the description, the
 * other address and the attachment. It is kept as a draft of this service's
 * booking; days that have passed by the time it is restored are left out.
 */
export function useBookingForm(serviceId: number, now: Date) {
  const [days, setDays] = useState<DayKey[]>([]);
  const [time, setTime] = useState<string | null>(null);
  const [hours, setHours] = useState<number | null>(null);
  const [nurseId, setNurseId] = useState(-1);
  const [labChoice, setLabChoice] = useState<LabModel | null>(null);
  const [tests, setTests] = useState<LabTestModel[]>([]);
  const [caseDescription, setCaseDescription] = useState('');
  const location = useOtherLocation();
  const attachment = useAttachment();
  const { place, setPlace } = location;
  const file = attachment.attachment;

  const draft = useDraft<BookingDraft>(
    'booking',
    serviceId,
    {
      days,
      time,
      hours,
      nurseId,
      lab: labChoice,
      tests,
      caseDescription,
      place,
      attachment: { uploadedId: file.uploadedId, name: file.name, path: file.path },
    },
    {
      accept: isBookingDraft,
      restore: (d) => {
        setDays(d.days.filter((day) => isSelectableDay(day, now)));
        setTime(d.time);
        setHours(d.hours);
        setNurseId(d.nurseId);
        setLabChoice(d.lab);
        setTests(d.tests);
        setCaseDescription(d.caseDescription);
        setPlace(d.place);
        attachment.restore(draftAttachment(d.attachment));
      },
    },
  );

  return {
    days,
    setDays,
    time,
    setTime,
    hours,
    setHours,
    nurseId,
    setNurseId,
    labChoice,
    setLabChoice,
    tests,
    setTests,
    caseDescription,
    setCaseDescription,
    location,
    attachment,
    draft,
  };
}
