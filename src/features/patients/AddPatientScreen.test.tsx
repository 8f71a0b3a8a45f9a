/*
 * Walks the add-patient screen through its data form, the patient's consent and the code step,
 * then checks the draft it leaves behind. The helpers build on each other: open prepares the
 * session and reference data, fillForm completes the form, and reachCodeStep adds the consent
 * request and its answer. Tests then set the answer of the add request and look at the recorded
 * bodies, the messages and the calls to the navigator. Values typed in fillForm come back in the
 * expected requests, so the two must change together.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { drafts } from '../../state/drafts';
import { CitiesController, RegionsController } from '../../state/referenceData';
import { registry } from '../../state/registry';
import { installFakeFetch } from '../../testing/fakeFetch';
import { fakeNavigator, renderScreen } from '../../testing/render';
import { freshSession } from '../../testing/session';
import { LocationPickerScreen } from '../../ui/location';
import { registerScreens } from '../../ui/screens';
import { AddPatientScreen, LEFT_FOR_PROFILE } from './AddPatientScreen';

const fake = installFakeFetch();
const CONSENT = '/api/Auth/RequestAccountManagement';
const ADD = '/api/Patients/AddPatient';

/** A navigator whose map screen hands back `picked` (nothing: the user went back). */
function navigator(
  picked: { latitude: number; longitude: number } | undefined = { latitude: 33.5, longitude: 36.2913 },
) {
  const nav = fakeNavigator();
  // The element's type decides the result: the map screen resolves to the picked point, another
  // screen to undefined. The map itself is never drawn.
  nav.push.mockImplementation((element: ReactElement) =>
    Promise.resolve(element.type === LocationPickerScreen ? picked : undefined),
  );
  return nav;
}

/**
 * The default is evaluated on each call, so tests that pass no navigator do not share recorded
 * calls.
 */
async function open(nav = navigator()) {
  // The manager's name set here reappears in the consent text and in the body of the consent
  // request.
  await freshSession(
    { firstName: 'أحمد', lastName: 'العلي', mobile: '933000001', type: 2 },
    { token: 'manager-token' },
  );
  // The governorates and regions are stored before rendering, so the dropdowns have entries
  // without a request. That also lets tests expect an empty request list.
  registry.find(CitiesController).saveCities([
    { id: 1, name: 'دمشق' },
    { id: 2, name: 'ريف دمشق' },
  ]);
  registry.find(RegionsController).saveRegions1([{ id: 11, name: 'المزة' }]);
  registry.find(RegionsController).saveRegions2([{ id: 22, name: 'صحنايا' }]);
  return renderScreen(<AddPatientScreen />, nav);
}

/**
 * Sets the whole value at once instead of adding to it, so typing again into a filled field
 * replaces its text.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const press = (name: string) => act(async () => screen.getByRole('button', { name }).click());

async function choose(dropdown: string, entry: string) {
  // A dropdown is found by the text it shows at that moment: the gender one is "ذكر" when the form
  // opens and "أنثى" once that entry is chosen.
  await press(dropdown);
  await act(async () => screen.getByRole('option', { name: entry }).click());
}

async function fillForm() {
  type('الاسم', 'ليلى');
  type('الكنية', 'الحسن');
  await choose('ذكر', 'أنثى');
  type('رقم الهاتف', '944555111');
  type('رقم الهاتف البديل', '955666777');
  await choose('المدينة', 'دمشق');
  await choose('المنطقة', 'المزة');
  type('تفاصيل العنوان . . .', 'المزة، بناء 4');
  // The mocked navigator answers at once, so the position is set when this press ends.
  await press('الموقع على الخارطة');
  // The birth date is looked up by input type. Such an input takes its value as yyyy-MM-dd
  // whatever the locale.
  fireEvent.change(document.querySelector('input[type=date]')!, { target: { value: '1950-06-01' } });
}

const consentDialog = () => screen.getByRole('dialog');
/**
 * Gives the parsed bodies sent to one path, in order. It expects a body on each of them, as
 * JSON.parse would throw without one.
 */
const sent = (path: string) => fake.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body!));
/**
 * Digit i goes into the field labelled i + 1, so '123' fills three fields and leaves the fourth as
 * it was.
 */
const typeCode = (code: string) =>
  [...code].forEach((digit, i) =>
    fireEvent.change(screen.getByLabelText(`رقم ${i + 1}`), { target: { value: digit } }),
  );

/** Through the data form and the consent, onto the code step. */
async function reachCodeStep(nav = navigator()) {
  // Only the consent answer is set here. A test that goes on to confirm the code sets the answer
  // of the add request itself.
  fake.answer('POST', CONSENT, { json: { data: null, message: 'تم إرسال الرمز' } });
  const view = await open(nav);
  await fillForm();
  await press('حفظ التغييرات');
  await act(async () => within(consentDialog()).getByRole('button', { name: 'الموافقة' }).click());
  await screen.findByText('أدخل الكود المرسَل إلى الرقم');
  return view;
}

describe('AddPatientScreen, the data form', () => {
  it('shows every missing item at once and opens no dialog', async () => {
    await open();
    await press('حفظ التغييرات');
    // Five text fields, the governorate, the region and the birth date.
    expect(screen.getAllByText('حقل مطلوب')).toHaveLength(8);
    expect(screen.getByText('الموقع مطلوب')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.requests).toHaveLength(0);
  });

  it('refuses an alternative phone of eight digits even with a valid phone', async () => {
    await open();
    await fillForm();
    // Replaces the valid number from fillForm with one of eight digits; the main phone keeps its
    // nine, so the message can come only from this field.
    type('رقم الهاتف البديل', '95566677');
    await press('حفظ التغييرات');
    expect(screen.getByText('يجب أن يتكون الرقم من 9 أرقام بالضبط')).toBeInTheDocument();
    expect(screen.queryAllByText('حقل مطلوب')).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a picked position of 33.5 as it is, and keeps it when the map is left without a point', async () => {
    const nav = navigator();
    await open(nav);
    await press('الموقع على الخارطة');
    // The button shows at most two decimals and no padding: 36.2913 reads 36.29 and 33.5 stays
    // 33.5. The full value is kept for the request, as the code step's test shows.
    expect(screen.getByRole('button', { name: '33.5 - 36.29' })).toBeInTheDocument();
    // From here the map hands back nothing. The button must then be pressed by its new name, the
    // position.
    nav.push.mockResolvedValue(undefined);
    await press('33.5 - 36.29');
    expect(screen.getByRole('button', { name: '33.5 - 36.29' })).toBeInTheDocument();
  });

  it('asks the patient’s consent with both names, and "تراجع" sends nothing', async () => {
    await open();
    await fillForm();
    await press('حفظ التغييرات');
    expect(consentDialog()).toHaveTextContent(
      'الموافقة الالكترونية من قِبل المريض ليلى الحسن لإدارة حسابه من قِبل أحمد العلي',
    );
    expect(consentDialog()).toHaveTextContent('أقر بأنني أنا (ليلى الحسن) قرأت وفهمت');
    expect(consentDialog()).toHaveTextContent('وأوافق علي إدارة حسابي من قِبل أحمد العلي ، وأعلم');
    await act(async () => within(consentDialog()).getByRole('button', { name: 'تراجع' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opening the dialog sends nothing by itself; the consent request waits for the agreement.
    expect(fake.requests).toHaveLength(0);
  });

  it('stays on the form with everything kept when the consent request is refused', async () => {
    fake.answer('POST', CONSENT, { status: 400, json: { message: 'هذا المريض مضاف مسبقاً إلى حسابك' } });
    await open();
    await fillForm();
    await press('حفظ التغييرات');
    await act(async () => within(consentDialog()).getByRole('button', { name: 'الموافقة' }).click());
    expect(await screen.findByRole('status')).toHaveTextContent('هذا المريض مضاف مسبقاً إلى حسابك');
    expect(screen.queryByText('أدخل الكود المرسَل إلى الرقم')).toBeNull();
    // A text field and the chosen gender stand for the kept form: both would be back at their
    // initial state had the form been drawn afresh.
    expect(screen.getByPlaceholderText('الاسم')).toHaveValue('ليلى');
    expect(screen.getByRole('button', { name: 'أنثى' })).toBeInTheDocument();
  });
});

describe('AddPatientScreen, the code step', () => {
  it('asks the service with the manager’s name, then adds the patient with the four digits', async () => {
    fake.answer('POST', ADD, { json: { data: {}, message: 'تمت إضافة المريض بنجاح' } });
    const { nav } = await reachCodeStep();
    // patientName carries the manager's name from the session, while the phone number is the
    // patient's from the form.
    expect(sent(CONSENT)).toEqual([
      { patientPhoneNumber: '944555111', patientDialCode: '+963', patientName: 'أحمد العلي' },
    ]);
    expect(screen.getByText('+963 944 555 111')).toBeInTheDocument();

    // Three digits leave the code incomplete, so confirming must not reach the service. Typing all
    // four afterwards overwrites the first three.
    typeCode('123');
    await press('تأكيد');
    expect(sent(ADD)).toHaveLength(0);

    typeCode('1234');
    await press('تأكيد');
    // The choices made by text arrive as codes: "أنثى" as 2 and "المزة" as region '11', which is
    // text. The governorate is not sent, and the coordinates are unrounded.
    expect(sent(ADD)).toEqual([
      {
        firstName: 'ليلى',
        lastName: 'الحسن',
        dateOfBirth: '1950-06-01',
        dialCodeForAlternativePhoneNumber: '+963',
        alternativePhoneNumber: '955666777',
        gender: 2,
        personalImageId: null,
        geographicCoordinates: { latitude: 33.5, longitude: 36.2913 },
        geocodedAddress: { regionId: '11', details: 'المزة، بناء 4' },
        dialCode: '+963',
        phoneNumber: '944555111',
        approvedManagementVerificationCode: '1234',
      },
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('تم الطلب بنجاح');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Draws nothing, since the test looks just at the type and props of the element pushed.
  function MyProfile() {
    return null;
  }

  // `pops` lists the arguments of each expected nav.pop call: none when the profile form is left,
  // a single call with LEFT_FOR_PROFILE when it is saved.
  it.each([
    { form: 'left without saving', saved: undefined, pops: [] },
    { form: 'saved', saved: true, pops: [[LEFT_FOR_PROFILE]] },
  ])(
    'offers the profile form when the manager’s own information is missing: $form',
    async ({ saved, pops }) => {
      fake.answer('POST', ADD, { status: 428, json: { message: 'يجب إدخال المعلومات الشخصية أولاً' } });
      const { nav } = await reachCodeStep();
      // Registering must come before "نعم" is pressed, because that press opens the registered
      // screen.
      registerScreens({ MyProfileScreen: MyProfile });
      typeCode('1234');
      await press('تأكيد');
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveTextContent('يجب عليك إدخال معلوماتك الشخصية أولاً');
      expect(dialog).toHaveTextContent('هل تريد إدخال المعلومات الشخصية لإكمال الحجز ؟');
      // Changed only now, as the map needed the earlier behaviour while the form was filled. The
      // resolved value plays the result of the profile form.
      nav.push.mockImplementation(() => Promise.resolve(saved));
      await act(async () => within(dialog).getByRole('button', { name: 'نعم' }).click());
      expect(screen.queryByRole('dialog')).toBeNull();
      // The last call is taken because the map was pushed on the same navigator before.
      const profile = nav.push.mock.calls.at(-1)![0] as ReactElement<Record<string, unknown>>;
      expect(profile.type).toBe(MyProfile);
      expect(profile.props).toEqual({ forMissingInfo: true });
      // Once saved, the add screen closes and tells the list to close as well.
      expect(nav.pop.mock.calls).toEqual(pops);
      if (!saved) expect(screen.getByText('أدخل الكود المرسَل إلى الرقم')).toBeInTheDocument();
    },
  );

  it('shows the service’s message and stays on a wrong code', async () => {
    fake.answer('POST', ADD, { status: 400, json: { message: 'رمز التحقق غير صحيح' } });
    const { nav } = await reachCodeStep();
    typeCode('9999');
    await press('تأكيد');
    expect(screen.getByRole('status')).toHaveTextContent('رمز التحقق غير صحيح');
    expect(nav.pop).not.toHaveBeenCalled();
    // The button must leave its busy state after a refusal, so that another code can be tried.
    expect(screen.getByRole('button', { name: 'تأكيد' })).not.toHaveAttribute('aria-busy');
  });
});

describe('AddPatientScreen draft', () => {
  it("keeps the patient's data as a draft and offers it when the screen opens again", async () => {
    const first = await open();
    await fillForm();
    first.unmount();
    // Waits for the draft's pending writes; opening the screen again sooner could find no draft to
    // offer.
    await act(() => drafts.settled());
    // Rendered directly and not through open(), which would start a fresh session between leaving
    // the draft and finding it.
    renderScreen(<AddPatientScreen />, navigator());
    const offer = await screen.findByRole('region', { name: 'لديك مسودة محفوظة لهذا النموذج' });
    // The draft is offered, not applied: the field stays empty until the restore button is
    // pressed.
    expect(screen.getByPlaceholderText('الاسم')).toHaveValue('');
    await act(async () => within(offer).getByRole('button', { name: 'استعادة المسودة' }).click());
    expect(screen.getByPlaceholderText('الاسم')).toHaveValue('ليلى');
    expect(screen.getByPlaceholderText('تفاصيل العنوان . . .')).toHaveValue('المزة، بناء 4');
  });
});
