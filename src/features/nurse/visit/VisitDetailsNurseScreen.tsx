import type { Case } from '../../../api/records';
import { keptSessionById } from '../../../resources/cases';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { useLoad } from '../../../ui/hooks/useLoad';
import { closeKeyboardOnOutsideTap } from '../../../ui/keyboard';
import { LastUpdated } from '../../../ui/LastUpdated';
import { ListStates } from '../../../ui/ListStates';
import { MessageWidget } from '../../../ui/MessageWidget';
import { PatientReach } from '../cards/PatientReach';
import { VisitTexts } from './texts';
import { useScreenProtection } from './useScreenProtection';
import { useVisitForm } from './useVisitForm';
import { useVisitSubmit } from './useVisitSubmit';
import { VisitPages } from './VisitPages';
import './VisitDetailsNurseScreen.css';

export interface VisitDetailsNurseScreenProps {
  /** The accepted case to carry out. */
  caseId: number;
  /**
   * The case as the list showed it, for the patient's phone number and
   * coordinates, which the session record does not carry.
   */
  acceptedCase?: Case;
}

/**
 * Where a nurse carries out an accepted case: the session's details, the
 * form of a nursing visit (vital signs, description, one extra file) or the
 * lab tests of a laboratory visit, and the billing sheet that completes it;
 * a nursing visit also shows the patient's previous visit by this nurse.
 * Screenshots and screen recording are blocked while it is open. Offline,
 * the case kept from its last load shows, headed by when it was received,
 * so the nurse can reach the patient and fill the form.
 */
export function VisitDetailsNurseScreen({ caseId, acceptedCase }: VisitDetailsNurseScreenProps) {
  useScreenProtection();
  const session = useLoad(() => keptSessionById(caseId));
  const record = session.value ?? null;
  const form = useVisitForm(caseId, record);
  const { submitNursing, submitLab } = useVisitSubmit(caseId, record, form);
  const reach = record && (
    <PatientReach
      phone={acceptedCase?.patientPhoneNumber ?? ''}
      coordinates={acceptedCase?.geographicCoordinates}
      address={acceptedCase?.geocodedAddress ?? record.geocodedAddress}
    />
  );

  const loadFailed = (
    <div className="visit-details__message">
      <MessageWidget text={VisitTexts.sessionLoadFailed} errorOrWarning medium />
    </div>
  );

  return (
    <div className="visit-details" dir="rtl" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={VisitTexts.title} />
      <LastUpdated copyFrom={session.copyFrom} />
      <ListStates
        loading={session.loading}
        terminated={session.terminated}
        failed={session.failed}
        hasItems={record !== null}
        order={['loading', 'terminated', 'failed', 'items', 'empty']}
        failedView={loadFailed}
        items={
          record && (
            <VisitPages
              record={record}
              form={form}
              reach={reach}
              onSubmitNursing={submitNursing}
              onSubmitLab={submitLab}
            />
          )
        }
        empty={loadFailed}
      />
    </div>
  );
}
