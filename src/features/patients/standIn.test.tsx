import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ConnectionController } from '../../api/ConnectionController';
import { prefsController } from '../../state/SharedPrefsController';
import { fakeNavigator, renderScreen } from '../../testing/render';
import { installStandIn } from '../../testing/standIn';
import { LocationPickerScreen } from '../../ui/location';
import { AddPatientScreen } from './AddPatientScreen';
import { PatientsManagementScreen } from './PatientsManagementScreen';

// Adding and removing managed patients against the stand-in: real requests,
// each one declared, with the consent code the stand-in sent to the patient.

const standIn = installStandIn();

/**
 * The async act lets promises started by the click settle and their state updates render before
 * the test goes on.
 */
const press = (name: string) => act(async () => screen.getByRole('button', { name }).click());
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

/**
 * Opens the dropdown and takes its first option; getAllByRole throws when there is none, so index
 * 0 exists.
 */
async function choose(dropdown: string) {
  await press(dropdown);
  await act(async () => screen.getAllByRole('option')[0]!.click());
}

describe('managed patients on the stand-in', () => {
  beforeEach(async () => {
    await standIn.signIn('patient');
  });

  it('adds a patient with the consent code sent to the patient’s phone', async () => {
    // The reference lists, as the splash fills them.
    standIn.allow(['getCities', 'getRegions']);
    // Awaited before the form is rendered, so both dropdowns have options for choose() to pick.
    await Promise.all([
      ConnectionController.getCities(),
      ConnectionController.getRegions1(),
      ConnectionController.getRegions2(),
    ]);
    standIn.expectRequests(['requestAccountManagement', 'addPatient']);
    const nav = fakeNavigator();
    // The navigator is a mock, so no pushed screen is rendered: the location picker resolves at
    // once with fixed coordinates, any other screen with undefined.
    nav.push.mockImplementation((element: ReactElement) =>
      Promise.resolve(
        element.type === LocationPickerScreen ? { latitude: 33.51, longitude: 36.29 } : undefined,
      ),
    );
    renderScreen(<AddPatientScreen />, nav);
    type('الاسم', 'ليلى');
    type('الكنية', 'الحسن');
    type('رقم الهاتف', '944555111');
    type('رقم الهاتف البديل', '955666777');
    type('تفاصيل العنوان . . .', 'المزة، بناء 4');
    await press('الموقع على الخارطة');
    fireEvent.change(document.querySelector('input[type=date]')!, { target: { value: '1950-06-01' } });
    // The governorate comes first, because a region counts only while it belongs to the chosen
    // governorate.
    await choose('المدينة');
    await choose('المنطقة');
    await press('حفظ التغييرات');
    await act(async () =>
      within(screen.getByRole('dialog')).getByRole('button', { name: 'الموافقة' }).click(),
    );
    // Waiting for the code prompt ensures that the consent request has been answered before its
    // code is looked up.
    await screen.findByText('أدخل الكود المرسَل إلى الرقم');

    const { consent } = await standIn.codes('944555111');
    // The boxes are labelled from 1 while the index starts at 0, so the first digit goes to "رقم
    // 1".
    [...consent!].forEach((digit, i) =>
      fireEvent.change(screen.getByLabelText(`رقم ${i + 1}`), { target: { value: digit } }),
    );
    await press('تأكيد');
    expect(await screen.findByRole('status')).toHaveTextContent('تم الطلب بنجاح');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // Asks the service directly, which proves the patient was stored and not merely reported as
    // added.
    const listed = await standIn.call('GET', '/api/Patients/ViewMyPatients', {
      token: prefsController.getToken(),
    });
    expect((listed.body.data as { firstName: string }[]).map((p) => p.firstName)).toContain('ليلى');
  });

  it('lists the managed patients and removes one', async () => {
    // The second getPatients is the reload that follows the deletion.
    standIn.expectRequests(['getPatients', 'deletePatient', 'getPatients']);
    renderScreen(<PatientsManagementScreen />);
    const list = await screen.findByRole('list', { name: 'المرضى الخاصين بي' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    await press('حذف سعاد العلي');
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: 'تأكيد' }).click());
    expect(await screen.findByRole('status')).toHaveTextContent('تم الحذف بنجاح');
    // The row leaves only once the reload has answered, hence the wait; queryByText gives null
    // where getByText would throw.
    await waitFor(() => expect(screen.queryByText('سعاد العلي')).toBeNull());
    expect(screen.getByText('ليان العلي')).toBeInTheDocument();
    expect(standIn.sent('deletePatient').map((r) => r.query)).toEqual([{ patientId: expect.any(String) }]);
  });
});
