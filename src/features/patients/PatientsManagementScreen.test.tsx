/*
 * These tests render the patients management screen against a fake fetch and a stored session,
 * then check what the user sees and which requests went out. Each test sets the list answer before
 * it renders, because the screen asks for the list as it opens. Reloads are proved by counting GET
 * requests to the list path, so the exact counts hold only while the request log contains nothing
 * but the current test's requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { checkmarkCircle } from 'ionicons/icons';
import { installFakeFetch } from '../../testing/fakeFetch';
import { iconShapes, iconsIn } from '../../testing/icons';
import { fakeNavigator, renderScreen } from '../../testing/render';
import { freshSession } from '../../testing/session';
import { AddPatientScreen } from './AddPatientScreen';
import { PatientsManagementScreen } from './PatientsManagementScreen';

const fake = installFakeFetch();
const LIST = '/api/Patients/ViewMyPatients';
const DELETE = '/api/Patients/RemovePatientByNurseOrAnotherPatient';

const address = (details: string) => ({
  governorateDto: { id: 1, name: 'دمشق' },
  regionDto: { id: 4, name: 'المزة' },
  details,
  id: 1,
});
/**
 * The two fixtures differ in their address: this one has details to show, while the other has
 * null, which leads to the empty-address text on the card.
 */
const SUAD = { id: 11, firstName: 'سعاد', lastName: 'العلي', geocodedAddress: address('شارع الجلاء') };
const LAYAN = { id: 12, firstName: 'ليان', lastName: 'العلي', geocodedAddress: null };

const listAsked = () => fake.requests.filter((r) => r.path === LIST).length;
const addButton = () => screen.getByRole('button', { name: 'إضافة مريض' });

/**
 * Stores the session first and renders second, since the title and the authorization header come
 * from it. The user type is 2 unless `stored` overrides it, which works because `stored` is spread
 * after the default.
 */
async function open(stored: Record<string, unknown> = {}, nav = fakeNavigator()) {
  await freshSession({ type: 2, ...stored }, { token: 'manager-token' });
  return renderScreen(<PatientsManagementScreen />, nav);
}

/**
 * The answer is a function, so the array is read at each request, not once at set-up. A test that
 * changes its array afterwards therefore gets the changed list on the next load.
 */
function servePatients(patients: unknown[]) {
  fake.answer('GET', LIST, () => Response.json({ data: [...patients], message: 'تم' }));
}

describe('PatientsManagementScreen', () => {
  it.each([
    { type: 2, title: 'المرضى الخاصين بي' },
    { type: 3, title: 'إدارة المرضى' },
  ])('is titled "$title" for user type $type and lists the patients in order', async ({ type, title }) => {
    servePatients([SUAD, LAYAN]);
    await open({ type });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const cards = within(await screen.findByRole('list', { name: title })).getAllByRole('listitem');
    // `textContent` joins the name and the address without a separator, which is why the expected
    // strings run together. Comparing arrays also fixes the order and the number of cards.
    expect(cards.map((c) => c.textContent)).toEqual(['سعاد العليشارع الجلاء', 'ليان العلي(العنوان فارغ)']);
    expect(fake.last().headers.Authorization).toBe('Bearer manager-token');
  });

  it.each([
    { what: 'an empty list', answer: { json: { data: [], message: 'تم' } }, text: 'لا يوجد مرضى' },
    { what: 'a failed load', answer: { offline: true } as const, text: 'حدث خطأ أثناء تحميل البيانات' },
    {
      what: 'an ended session',
      answer: { status: 401, json: { message: 'x' } },
      text: 'يرجى إعادة تسجيل الدخول',
    },
  ])('shows $what with the add button under it', async ({ answer, text }) => {
    fake.answer('GET', LIST, answer);
    await open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The button sits outside the part that switches between list states, so it has to be there
    // whatever the load gave.
    expect(addButton()).toBeInTheDocument();
  });

  it('in an account opened by its manager, adding only says that it cannot be done', async () => {
    servePatients([]);
    // The session is built here instead of through `open`, which can store only the manager's
    // token; a managed account keeps its own token next to the manager's.
    await freshSession(
      { type: 2, isSubUser: true, main_type: 2 },
      { token: 'patient-token', main_token: 'manager-token' },
    );
    const { nav } = renderScreen(<PatientsManagementScreen />);
    await screen.findByText('لا يوجد مرضى');
    await act(async () => addButton().click());
    expect(screen.getByRole('status')).toHaveTextContent('لا يمكنك إضافة مريض من هذا الحساب');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('opens the add screen and asks for the list again however it closed', async () => {
    servePatients([SUAD]);
    const nav = fakeNavigator();
    await open({}, nav);
    await screen.findByText('سعاد العلي');
    await act(async () => addButton().click());
    // Only the type of the pushed element is compared; the fake navigator records the call, and
    // the add screen's own behaviour is not exercised here.
    expect((nav.push.mock.calls[0]![0] as ReactElement).type).toBe(AddPatientScreen);
    // One request comes from opening the screen and the second from the fresh list mounted after
    // the push settled, hence 2.
    await waitFor(() => expect(listAsked()).toBe(2));
    expect(await screen.findByText('سعاد العلي')).toBeInTheDocument();
  });

  it('removes a patient after confirmation and loads the list again', async () => {
    const patients = [SUAD, LAYAN];
    servePatients(patients);
    // Removes the patient from the same array that the list answer reads, so the reload shows the
    // effect. The query value is text and is converted before comparing: "11" finds index 0. An id
    // that matches nobody would give index -1, and `splice(-1, 1)` would drop the last patient, so
    // the name checks below would fail.
    fake.answer('DELETE', DELETE, (r) => {
      patients.splice(
        patients.findIndex((p) => p.id === Number(r.query.patientId)),
        1,
      );
      return Response.json({ data: null, message: 'تم حذف المريض بنجاح' });
    });
    await open();
    const remove = await screen.findByRole('button', { name: 'حذف سعاد العلي' });
    await act(async () => remove.click());
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('تأكيد الحذف');
    expect(dialog).toHaveTextContent('هل أنت متأكد أنك تريد حذف المريض ؟');
    await act(async () => within(dialog).getByRole('button', { name: 'تأكيد' }).click());
    const done = await screen.findByRole('status');
    expect(done).toHaveTextContent('تم الحذف بنجاح');
    // The filled check circle, not the outline the other successes carry.
    expect(iconsIn(done)).toEqual([iconShapes(checkmarkCircle)]);
    // The success message can appear before the reloaded list has arrived, so the disappearance is
    // waited for; the checks after it can then be immediate.
    await waitFor(() => expect(screen.queryByText('سعاد العلي')).toBeNull());
    expect(screen.getByText('ليان العلي')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(listAsked()).toBe(2);
  });

  it('keeps the list as it was when the removal is refused, or cancelled', async () => {
    servePatients([SUAD]);
    fake.answer('DELETE', DELETE, { status: 404, json: { message: 'المريض غير موجود في قائمتك' } });
    await open();
    const remove = await screen.findByRole('button', { name: 'حذف سعاد العلي' });
    await act(async () => remove.click());
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: 'تراجع' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling must stop before the request, so the log is checked and not just the closed
    // dialog.
    expect(fake.requests.filter((r) => r.path === DELETE)).toHaveLength(0);

    // The button found earlier can be pressed again because cancelling neither reloaded nor
    // remounted the list.
    await act(async () => remove.click());
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: 'تأكيد' }).click());
    // A 404 is no answer the operation knows: the stored connection text.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'حدث خطأ أثناء الاتصال .. الرجاء المحاولة لاحقاً',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('سعاد العلي')).toBeInTheDocument();
    // Still only the opening request: a reload belongs to a successful removal alone.
    expect(listAsked()).toBe(1);
  });
});
