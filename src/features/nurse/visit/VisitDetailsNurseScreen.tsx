import { HeaderWidget } from '../../../ui/HeaderWidget';
import { MessageWidget } from '../../../ui/MessageWidget';

export interface VisitDetailsNurseScreenProps {
  caseId: number;
}

/** The details of an accepted case (being built): names the case for now. */
export function VisitDetailsNurseScreen({ caseId }: VisitDetailsNurseScreenProps) {
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <HeaderWidget title="تفاصيل الطلب" />
      <div style={{ paddingTop: '25vh' }}>
        <MessageWidget text={`تفاصيل الطلب رقم ${caseId} قريباً`} medium />
      </div>
    </div>
  );
}
