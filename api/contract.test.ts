import { afterAll, describe, expect, it } from 'vitest';
import { loadContract } from '../dev-service/contract';
import { harness, patientForm } from '../dev-service/testing';

// The stand-in and api/openapi.yaml describe the same operations, and every
// operation's success answer has the documented shape. The other stand-in
// tests check every answer they receive against the document as well; the
// client's road tests check the client's requests.

const contract = loadContract();
/**
 * One harness for the whole file: the accounts, sessions and codes made by one call are still
 * there for the next. It is closed once, after the last test.
 */
const h = harness();
afterAll(() => h.service.close());

describe('api/openapi.yaml', () => {
  it('documents exactly the operations the stand-in serves', () => {
    // Entries registered for 'ALL' methods are left out, as they name no single operation. The
    // rest are rewritten to the document's template style, so GET /a/:id becomes GET /a/{id}.
    const served = h.service.app.routes
      .filter((r) => r.method !== 'ALL')
      .map((r) => `${r.method} ${r.path.replace(/:(\w+)/g, '{$1}')}`);
    const documented = contract.operations.map((o) => `${o.method} ${o.template}`);
    // The Set folds a path registered several times under one method into one entry. The
    // documented list is not folded, so an operation listed twice there fails the test, as does
    // one present on only one side.
    expect([...new Set(served)].sort()).toEqual([...documented].sort());
  });

  it('holds every success answer of the stand-in, on a tour through all operations', async () => {
    const seen = new Set<string>();
    const call = async (method: string, path: string, opts: Parameters<typeof h.call>[2] = {}) => {
      const answer = await h.call(method, path, opts);
      // Only a 200 ticks an operation off. Another status does not stop the tour here; it shows up
      // in the final list of unseen ids. The host is a dummy that lets URL parse a relative path,
      // and pathname drops the query, so /a?x=1 is looked up as /a. A 200 from an undocumented
      // path throws, because find then has no id to give.
      if (answer.status === 200) seen.add(contract.find(method, new URL(path, 'http://x').pathname)!.id);
      return answer;
    };
    const body = h.signInBody;
    const paging = h.paging();

    await call('POST', '/__dev/reset');
    await call('POST', '/__dev/settings', { body: { latestVersion: '1.0.0' } });
    // The fault is set on a path that the tour does not request, so the fault operations are
    // exercised without disturbing the later calls.
    await call('POST', '/__dev/faults', { body: { path: '/nowhere', count: 1 } });
    await call('GET', '/__dev/faults/held?path=/nowhere');
    await call('POST', '/__dev/faults/release', { body: {} });
    await call('POST', '/__dev/faults/clear', { body: {} });
    await call('GET', '/__dev/tile');
    await call('GET', '/__dev/push?token=device-1');
    await call('POST', '/__dev/reservations', { body: { phone: '933000001', count: 2 } });
    await call('POST', '/api/Governorates/GetAllGovernorates', { body: {} });
    await call('POST', '/api/Regions/GetAllGovernorateRegions?governorateId=1', { body: {} });

    // A new nurse, through every sign-in step, completing the account with a document.
    await call('POST', '/api/Auth/SendCode', { body: body('944200001', 3) });
    // The code is read from the harness after SendCode has been awaited. Sending and verifying use
    // the same phone and the same second argument, 3.
    await call('POST', '/api/Auth/VerifyFirstCode', {
      body: { ...body('944200001', 3), code: h.lastCode('944200001') },
    });
    await call('GET', '/__dev/codes?phone=944200001');
    await call('POST', '/__dev/wait-for-code', { body: { phone: '944200001' } });
    await call('POST', '/api/Auth/EnterBasicPersonalInfo', {
      body: { ...body('944200001', 3), firstName: 'وسيم', lastName: 'عيسى' },
    });
    // lastCode is read afresh here, after the basic information is sent, so it gives the newest
    // code for this phone and not the one used in the first step. This answer carries the token
    // that the nurse's later calls use.
    const second = await call('POST', '/api/Auth/VerifySecondCode', {
      body: { ...body('944200001', 3), code: h.lastCode('944200001') },
    });
    const nurse = second.body.data.token as string;
    const file = new FormData();
    file.set('FolderName', '2');
    file.set('File', new File([new Uint8Array([37, 80, 68, 70])], 'licence.pdf'));
    const doc = await call('POST', '/api/FileManager/UploadFile', { token: nurse, form: file });
    // The upload answer holds url and id at the top of its body, not under data as the sign-in
    // answer does. The url comes without a leading slash, so one is added.
    await call('GET', `/${doc.body.url}`);
    await call('POST', '/api/Nurses/UpdateNursePersonalInfo', {
      token: nurse,
      body: { ...patientForm, personalImageId: -1, attachmentIds: [doc.body.id] },
    });
    // The profile is read for its id as well as for its shape: the booking below names this nurse.
    const nurseId = (await call('GET', '/api/Nurses/GetMyProfileInfo', { token: nurse })).body.data.id;
    await call('POST', '/api/Notifications/RegisterFcmToken', {
      token: nurse,
      body: { token: 'device-push-token' },
    });

    // The ready patient books from the catalogue.
    const patient = await h.signIn('933000001', 2);
    await call('GET', '/api/Patients/GetMyProfileInfo', { token: patient });
    await call('POST', '/api/Patients/UpdatePatientPersonalInfo', { token: patient, body: patientForm });
    await call('POST', '/api/MedicalServices/GetAllMedicalServices?medicalServiceTypeId=5', {
      token: patient,
      body: {},
    });
    await call('GET', '/api/Packages/GetAllPackages', { token: patient });
    await call('POST', '/api/Labs/GetAllLabs', { token: patient, body: {} });
    await call('POST', '/api/LabTests/GetAllLabTests', { token: patient, body: {} });
    await call('POST', '/api/Nurses/ViewNurses', { token: patient, body: { gender: 1 } });
    const dates = ['2026-03-20T10:00:00.000', '2026-03-21T10:00:00.000', '2026-03-22T10:00:00.000'];
    const booked = await call('POST', '/api/Bookings/BookService', {
      token: patient,
      body: { serviceId: 4, nurseId, visitsDates: dates },
    });
    // Three dates give three sessions, and each gets its own ending: s1 has its form filled, s2 is
    // cancelled by the nurse and s3 by the patient. Fewer dates would leave an id undefined and
    // break a later call.
    const [s1, s2, s3] = booked.body.data.sessionIds as number[];
    const lab = await call('POST', '/api/Bookings/BookService', {
      token: patient,
      body: { serviceId: 13, visitsDates: [dates[0]], labTestsIds: [2] },
    });
    await call('POST', '/api/Bookings/BookServiceThroughPackage', {
      token: patient,
      body: { packageId: 3, firstVisitsDate: dates[0] },
    });

    // The nurse works through them.
    await call('POST', '/api/Sessions/GetPendingCases', { token: nurse, body: paging });
    // The three visits and the lab session are accepted one after another before any of them is
    // filled or cancelled. The lab booking named no nurse, yet it is accepted with the same
    // nurse's token.
    for (const id of [s1, s2, s3, lab.body.data.sessionIds[0]])
      await call('POST', `/api/Sessions/AcceptCase?caseId=${id}`, { token: nurse, body: {} });
    await call('POST', '/api/Sessions/GetAssignedAcceptedCases', { token: nurse, body: paging });
    // Gives five readings, types 1 to 5 with values 91 to 95.
    const vitals = [1, 2, 3, 4, 5].map((t) => ({ bioMarkerType: t, value: 90 + t }));
    await call('POST', `/api/Sessions/FillSessionForm?sessionId=${s1}`, {
      token: nurse,
      body: { bioMarkers: vitals, notes: 'x', basicServicePrice: 0, finalPrice: 0, attachmentIds: [-1] },
    });
    // The final price is the basic price plus the additional fee: 0 + 1000 = 1000.
    await call('POST', `/api/Sessions/FillLabSessionForm?sessionId=${lab.body.data.sessionIds[0]}`, {
      token: nurse,
      body: {
        notes: '',
        basicServicePrice: 0,
        additionalFees: { description: 'نقل العينة', price: 1000 },
        finalPrice: 1000,
      },
    });
    // s2 is read while it is still an accepted case; the cancellation follows the two reads.
    await call('GET', `/api/Sessions/GetSessionById?sessionId=${s2}`, { token: nurse });
    await call('GET', `/api/Sessions/GetLastSessionByNurse?patientId=${s2}`, { token: nurse });
    await call('POST', `/api/Sessions/CancelCase?caseId=${s2}`, { token: nurse, body: {} });
    await call('POST', '/api/Sessions/GetAssignedFinishedCases', { token: nurse, body: paging });
    await call('POST', '/api/Sessions/GetNurseCanceledCases', { token: nurse, body: paging });
    await call('POST', '/api/Notifications/GetMyNotifications', { token: nurse, body: paging });
    await call('GET', '/api/Settings/GetCurrentVersion', { token: nurse });

    // The patient reads the outcome, cancels the last visit and manages patients.
    await call('POST', '/api/Sessions/GetOwnHealthRecords', { token: patient, body: paging });
    await call('POST', '/api/Sessions/GetOwnReservations', { token: patient, body: paging });
    await call('POST', `/api/Sessions/CancelReservationByPatient?caseId=${s3}`, { token: patient, body: {} });
    await call('POST', '/api/Auth/RequestAccountManagement', {
      token: patient,
      body: { patientPhoneNumber: '955300300', patientDialCode: '+963', patientName: 'أحمد العلي' },
    });
    // The approval code is the one sent to the managed patient's phone by the request just before,
    // not to the phone of the signed-in patient. personalImageId comes after the spread so that
    // null replaces the form's own value.
    const added = await call('POST', '/api/Patients/AddPatient', {
      token: patient,
      body: {
        ...patientForm,
        personalImageId: null,
        dialCode: '+963',
        phoneNumber: '955300300',
        approvedManagementVerificationCode: h.lastCode('955300300'),
      },
    });
    await call('GET', '/api/Patients/ViewMyPatients', { token: patient });
    // Switching needs the added patient to exist, so it comes before the removal. The token it
    // answers with is not used; the removal still goes out as the original patient.
    await call('GET', `/api/Auth/SwitchAccount?patientId=${added.body.data.id}`, { token: patient });
    await call(
      'DELETE',
      `/api/Patients/RemovePatientByNurseOrAnotherPatient?patientId=${added.body.data.id}`,
      { token: patient },
    );
    // The document goes last, after it has been fetched and attached to the nurse's profile, and
    // with the token that uploaded it.
    await call('DELETE', `/api/FileManager/Delete/${doc.body.id}`, { token: nurse });

    // The ready supporter.
    const supporter = await h.signIn('933000003', 4);
    await call('GET', '/api/Supporters/GetMyProfileInfo', { token: supporter });
    // Takes three fields out of the shared form; the supporter's update sends what is left, plus
    // an occupation.
    const {
      alternativePhoneNumber: _a,
      dialCodeForAlternativePhoneNumber: _d,
      gender: _g,
      ...rest
    } = patientForm;
    await call('POST', '/api/Supporters/UpdateSupporterPersonalInfo', {
      token: supporter,
      body: { ...rest, occupation: 'صيدلاني', personalImageId: -1 },
    });
    const candidate = await call('POST', '/api/Supporters/AddPatientBySupporter', {
      token: supporter,
      body: {
        firstName: 'هند',
        lastName: 'سليمان',
        suggestedNurseId: null,
        operationType: 'سحب دم',
        dialCode: '+963',
        phoneNumber: '955111222',
      },
    });
    await call('POST', '/api/Patients/ViewPendingPatients', { token: supporter, body: paging });
    // The deletion is a GET and uses the id from the candidate just added, after the pending list
    // has been read with that candidate in place.
    await call('GET', `/api/Supporters/DeletePendingPatient?id=${candidate.body.data.id}`, {
      token: supporter,
    });
    // Logging out comes after the supporter's other calls, since they all use this token.
    await call('GET', '/api/Auth/LogOut', { token: supporter });

    expect(h.violations).toEqual([]);
    // Comparing the list of unseen ids with an empty one makes a failure name the operations that
    // the tour did not reach with a 200. A new operation in the document needs a call above.
    expect(contract.operations.map((o) => o.id).filter((id) => !seen.has(id))).toEqual([]);
  });
});
