import { act, screen, waitFor, within } from '@testing-library/react';
import { installFakeFetch, type RecordedRequest } from '../../../testing/fakeFetch';
import { fakeNavigator, renderScreen } from '../../../testing/render';
import { freshSession } from '../../../testing/session';
import {
  isRefreshable,
  pullToRefresh,
  scrollThreshold,
  scrollToEnd,
  trailingRow,
} from '../../../ui/PagedScroll.test-support';
import { HealthRecordDetailsScreen } from './HealthRecordDetailsScreen';
import { HealthRecordPatientScreen } from './HealthRecordPatientScreen';

// Screens draw slowly on a busy machine; these tests wait for several requests.
const SCREEN_TEST_MS = 20_000;

const fake = installFakeFetch();
const LIST = '/api/Sessions/GetOwnHealthRecords';
const SESSION = '/api/Sessions/GetSessionById';

const brief = (id: number) => ({
  id,
  nurseName: 'خالد المصري',
  medicalServiceName: `خدمة ${id}`,
  visitDate: '2026-12-10T15:30:00',
});
const briefs = (from: number, n: number) => Array.from({ length: n }, (_, i) => brief(from + i));
const pageNumber = (r: RecordedRequest) => (JSON.parse(r.body ?? '{}') as { pageNumber: number }).pageNumber;
const listRequests = () => fake.requests.filter((r) => r.path === LIST).map(pageNumber);

function servePages(...pages: unknown[][]) {
  fake.answer('POST', LIST, (r) => Response.json({ data: { items: pages[pageNumber(r) - 1] ?? [] } }));
}

const address = {
  governorateDto: { id: 1, name: 'دمشق' },
  regionDto: { id: 1, name: 'المزة' },
  details: 'شارع الجلاء',
  id: 1,
};

/** A finished session as the service sends it. */
function session(over: Record<string, unknown> = {}, details: Record<string, unknown> = {}) {
  return {
    id: 50001,
    visitDurationInHours: 0,
    visitDate: '2026-12-10T15:30:00',
    geocodedAddress: address,
    sesssionDetails: {
      bioMarkers: ['130', '85', '110', '78', '97'].map((value, i) => ({ bioMarkerType: i + 1, value })),
      notes: 'الضغط مرتفع قليلاً',
      basicServicePrice: 20000,
      finalPrice: 20000,
      additionalFees: null,
      ...details,
    },
    lab: null,
    labTests: [],
    attachmentsAdded: false,
    ...over,
  };
}

const answerSession = (data: unknown) => fake.answer('GET', SESSION, { json: { data, message: '' } });
const fieldValue = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

beforeEach(async () => {
  await freshSession({ firstName: 'أحمد', lastName: 'العلي' }, { token: 'patient-token' });
});

describe('HealthRecordPatientScreen', { timeout: SCREEN_TEST_MS }, () => {
  it("lists the records with the account's name, the nurse, date and time", async () => {
    servePages([brief(1)]);
    renderScreen(<HealthRecordPatientScreen />);
    const card = await screen.findByRole('article', { name: 'خدمة 1' });
    expect(card).toHaveTextContent('أحمد العلي');
    expect(card).toHaveTextContent('خالد المصري');
    expect(card).toHaveTextContent('10-12-2026');
    expect(card).toHaveTextContent('03:30 PM');
  });

  it('says the record is empty after an empty first page, and offers no pull', async () => {
    fake.answer('POST', LIST, { json: { data: { items: [] } } });
    renderScreen(<HealthRecordPatientScreen />);
    expect(await screen.findByText('السجل الصحي فارغ !')).toBeInTheDocument();
    expect(isRefreshable()).toBe(false);
  });

  it.each([
    ['no network', { offline: true } as const],
    ['an unexpected status', { status: 500, json: {} }],
    ['an answer of the wrong shape', { json: { data: { items: 'x' } } }],
  ])(
    'after %s says the load failed, not that the record is empty, and a pull tries again',
    async (_, answer) => {
      fake.answer('POST', LIST, answer);
      renderScreen(<HealthRecordPatientScreen />);
      expect(await screen.findByText('حدث خطأ أثناء جلب البيانات')).toBeInTheDocument();
      expect(screen.queryByText('السجل الصحي فارغ !')).toBeNull();

      servePages([brief(1)]);
      await pullToRefresh();
      expect(await screen.findByRole('article', { name: 'خدمة 1' })).toBeInTheDocument();
      expect(listRequests()).toEqual([1, 1]);
      expect(isRefreshable()).toBe(false);
    },
  );

  it('pages at the exact end; the trailing row shows the indicator only beyond the first page', async () => {
    servePages(briefs(1, 10), briefs(11, 10));
    renderScreen(<HealthRecordPatientScreen />);
    await screen.findByRole('article', { name: 'خدمة 10' });
    expect(scrollThreshold()).toBe('0px');
    expect(isRefreshable()).toBe(false);
    expect(trailingRow()).toBe('empty');
    await scrollToEnd();
    await screen.findByRole('article', { name: 'خدمة 20' });
    expect(trailingRow()).toBe('indicator');
    await scrollToEnd();
    await waitFor(() => expect(trailingRow()).toBe('none'));
    expect(listRequests()).toEqual([1, 2, 3]);
  });

  it('takes a failed further page for the last one', async () => {
    fake.answer('POST', LIST, (r) =>
      pageNumber(r) === 1
        ? Response.json({ data: { items: briefs(1, 10) } })
        : Promise.reject(new TypeError('Failed to fetch')),
    );
    renderScreen(<HealthRecordPatientScreen />);
    await screen.findByRole('article', { name: 'خدمة 10' });
    await scrollToEnd();
    await waitFor(() => expect(trailingRow()).toBe('none'));
    expect(screen.getAllByRole('article')).toHaveLength(10);
    expect(listRequests()).toEqual([1, 2]);
  });

  it("loads again from page 1 when a record's details close", async () => {
    servePages(briefs(1, 10), briefs(11, 2));
    let closeDetails = () => {};
    const nav = fakeNavigator();
    nav.push.mockImplementation(() => new Promise((resolve) => (closeDetails = () => resolve(undefined))));
    renderScreen(<HealthRecordPatientScreen />, nav);
    await screen.findByRole('article', { name: 'خدمة 1' });
    await scrollToEnd();
    await screen.findByRole('article', { name: 'خدمة 12' });

    await act(async () =>
      within(screen.getByRole('article', { name: 'خدمة 3' }))
        .getByRole('button', { name: 'تفاصيل الطلب' })
        .click(),
    );
    expect(nav.push).toHaveBeenCalledWith(<HealthRecordDetailsScreen healthRecordId={3} />);
    expect(listRequests()).toEqual([1, 2]);
    await act(async () => closeDetails());
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10));
    expect(listRequests()).toEqual([1, 2, 1]);
  });
});

describe('HealthRecordDetailsScreen', { timeout: SCREEN_TEST_MS }, () => {
  it("shows a nursing visit's vital signs, notes and prices, and no attachment box", async () => {
    answerSession(session());
    renderScreen(<HealthRecordDetailsScreen healthRecordId={50001} />);
    await screen.findByText('2026-12-10');
    expect(fieldValue('ضغط الدم الانقباضي')).toBe('130');
    expect(fieldValue('ضغط الدم الانبساطي')).toBe('85');
    expect([fieldValue('سكر الدم'), fieldValue('نبضات القلب'), fieldValue('الأكسجة')]).toEqual([
      '110',
      '78',
      '97',
    ]);
    expect(screen.getByLabelText('ضغط الدم الانقباضي')).toBeDisabled();
    expect(fieldValue('وصف الحالة :')).toBe('الضغط مرتفع قليلاً');
    expect(fieldValue('سعر الخدمة :')).toBe('20000 ل.س');
    expect(fieldValue('السعر النهائي :')).toBe('20000 ل.س');
    expect(screen.queryByText('خدمات إضافية :')).toBeNull();
    expect(screen.queryByText('لم يتم تحميل صورة نتيجة التحليل بعد')).toBeNull();
    expect(fake.last().query).toEqual({ sessionId: '50001' });
  });

  it("shows a lab visit's tests, laboratory, final amount and attachment box", async () => {
    answerSession(
      session(
        {
          labTests: [
            { id: 1, name: 'سكر صيامي', price: 1000 },
            { id: 2, name: 'وظائف كلية', price: 2500 },
          ],
          lab: { id: 1, name: 'مخبر الشفاء', rate: 4.5 },
          attachmentsAdded: true,
        },
        { bioMarkers: [], basicServicePrice: 5000, finalPrice: 5000 },
      ),
    );
    renderScreen(<HealthRecordDetailsScreen healthRecordId={50001} />);
    const tests = await screen.findByRole('list', { name: 'التحاليل المخبرية:' });
    expect(within(tests).getAllByRole('listitem')).toHaveLength(2);
    expect(tests).toHaveTextContent('وظائف كلية');
    expect(screen.getByText('مخبر الشفاء')).toBeInTheDocument();
    expect(fieldValue('السعر النهائي :')).toBe('8500 ل.س');
    expect(screen.getByText('تم تحميل الصورة')).toBeInTheDocument();
    expect(screen.queryByLabelText('سكر الدم')).toBeNull();
  });

  it('shows the extra service when the final price differs from the basic price', async () => {
    answerSession(
      session(
        { visitDurationInHours: 3 },
        {
          basicServicePrice: 2000,
          finalPrice: 6500,
          additionalFees: { description: 'تبديل ضماد', price: 500 },
        },
      ),
    );
    renderScreen(<HealthRecordDetailsScreen healthRecordId={50001} />);
    expect(await screen.findByText('خدمات إضافية :')).toBeInTheDocument();
    expect(fieldValue('الوصف :')).toBe('تبديل ضماد');
    expect(fieldValue('السعر :')).toBe('500 ل.س');
    expect(fieldValue('السعر النهائي :')).toBe('6500 ل.س');
    expect(screen.getByText('15:30 (+3 سا)')).toBeInTheDocument();
  });

  it.each([
    ['without session details', session({ sesssionDetails: null }), 'البيانات فارغة'],
    ['without an address', session({ geocodedAddress: null }), 'البيانات فارغة'],
  ])('says there is nothing to show for a record %s', async (_, data, text) => {
    answerSession(data);
    renderScreen(<HealthRecordDetailsScreen healthRecordId={50001} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ['a failed request', { offline: true } as const, 'حدث خطأ أثناء جلب البيانات'],
    ['a terminated session', { status: 401, json: { message: '' } }, 'لقد تم الدخول لحسابك من جهاز آخر'],
  ])('answers %s', async (_, answer, text) => {
    fake.answer('GET', SESSION, answer);
    renderScreen(<HealthRecordDetailsScreen healthRecordId={50001} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
