/*
 * Renders the health record list and details screens against a faked `fetch` and checks what the
 * patient sees and which requests go out. The list screen uses two endpoints: one for the pages of
 * records, and one for single sessions, which its vital signs panel reads record by record. A test
 * therefore sets the answers for both before rendering, and a later answer for the same path takes
 * over from the earlier one, which the retry tests rely on. The details screen needs only the
 * session endpoint.
 */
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

/**
 * Shared by all the tests below: it gives the answers and records the requests that the helpers
 * filter by path.
 */
const fake = installFakeFetch();
const LIST = '/api/Sessions/GetOwnHealthRecords';
const SESSION = '/api/Sessions/GetSessionById';

/**
 * The id is part of the service name, so a test can find one card by its accessible name.
 */
const brief = (id: number) => ({
  id,
  nurseName: 'خالد المصري',
  medicalServiceName: `خدمة ${id}`,
  visitDate: '2026-12-10T15:30:00',
});
/**
 * `briefs(11, 2)` gives records 11 and 12.
 */
const briefs = (from: number, n: number) => Array.from({ length: n }, (_, i) => brief(from + i));
/**
 * The list is asked for by POST, so the page number is in the JSON body and not in the query.
 */
const pageNumber = (r: RecordedRequest) => (JSON.parse(r.body ?? '{}') as { pageNumber: number }).pageNumber;
/**
 * Page numbers in the order they were asked for: `[1, 2, 1]` means two pages and then a reload
 * from the start.
 */
const listRequests = () => fake.requests.filter((r) => r.path === LIST).map(pageNumber);

function servePages(...pages: unknown[][]) {
  // Pages count from 1 and the array from 0. A page past the last one given is answered with no
  // items, which is how the list learns that it has ended.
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
  // `over` is spread last, so it can replace any top-level field. Passing `sesssionDetails` in it
  // drops the default details and the `details` argument together; to change single details, use
  // the second argument. The key's spelling must match in both places.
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

/**
 * Gives the same record whatever session id is asked for, which is enough where only one record is
 * opened.
 */
const answerSession = (data: unknown) => fake.answer('GET', SESSION, { json: { data, message: '' } });

/** Answers each record with its visit date and readings; a record not listed is a laboratory visit. */
function serveReadings(byId: Record<number, [string, string[]]> = {}) {
  fake.answer('GET', SESSION, (r) => {
    const id = Number(r.query.sessionId);
    // An unlisted id gets a readable date and no readings, so it answers successfully but adds
    // nothing to the chart.
    const [visitDate, values] = byId[id] ?? ['2026-01-01T09:00:00', []];
    // The position decides the type: the first value is type 1, the second type 2. An empty string
    // keeps its place, so the values after it do not shift to another vital sign.
    const bioMarkers = values.map((value, i) => ({ bioMarkerType: i + 1, value }));
    return Response.json({ data: session({ id, visitDate }, { bioMarkers }) });
  });
}
/**
 * One entry per request, repeats included, so the length also shows whether a session was read
 * twice.
 */
const sessionRequests = () =>
  fake.requests.filter((r) => r.path === SESSION).map((r) => Number(r.query.sessionId));
/**
 * The details are shown in input fields, whose values are not part of the text content. The lookup
 * throws when no field or several fields have the label.
 */
const fieldValue = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

// Each test starts from a new signed-in session; the cards show this account's name, not one from
// the record.
beforeEach(async () => {
  await freshSession({ firstName: 'أحمد', lastName: 'العلي' }, { token: 'patient-token' });
});

describe('HealthRecordPatientScreen', { timeout: SCREEN_TEST_MS }, () => {
  // The chart above the list reads the newest records; here they carry no readings.
  beforeEach(() => serveReadings());

  it("lists the records with the account's name, the nurse, date and time", async () => {
    servePages([brief(1)]);
    renderScreen(<HealthRecordPatientScreen />);
    const card = await screen.findByRole('article', { name: 'خدمة 1' });
    expect(card).toHaveTextContent('أحمد العلي');
    expect(card).toHaveTextContent('خالد المصري');
    // The card turns `2026-12-10T15:30:00` into a day-first date and a 12-hour time.
    expect(card).toHaveTextContent('10-12-2026');
    expect(card).toHaveTextContent('03:30 PM');
  });

  it('says the record is empty after an empty first page, and offers no pull', async () => {
    fake.answer('POST', LIST, { json: { data: { items: [] } } });
    renderScreen(<HealthRecordPatientScreen />);
    expect(await screen.findByText('السجل الصحي فارغ !')).toBeInTheDocument();
    // The pull is on only while the first page loads, after a failure or for an offline copy. An
    // empty but successful answer is none of these.
    expect(isRefreshable()).toBe(false);
  });

  // All three must end in the same message: no answer at all, an error status, and a 200 answer
  // whose `items` is not a list.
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

      // The answer has to be replaced before the pull, because the pull sends the request again at
      // once.
      servePages([brief(1)]);
      await pullToRefresh();
      expect(await screen.findByRole('article', { name: 'خدمة 1' })).toBeInTheDocument();
      // The pull asks for page 1 again; the failed attempt does not advance the page number.
      expect(listRequests()).toEqual([1, 1]);
      expect(isRefreshable()).toBe(false);
    },
  );

  it('pages at the exact end; the trailing row shows the indicator only beyond the first page', async () => {
    // Two full pages; the third request falls past them and gets an empty page.
    servePages(briefs(1, 10), briefs(11, 10));
    renderScreen(<HealthRecordPatientScreen />);
    await screen.findByRole('article', { name: 'خدمة 10' });
    // No margin before the end: the next page is asked for only when the list is scrolled fully
    // down.
    expect(scrollThreshold()).toBe('0px');
    expect(isRefreshable()).toBe(false);
    // After page 1 the trailing row is there but without an indicator; it shows one only once page
    // 2 is in.
    expect(trailingRow()).toBe('empty');
    await scrollToEnd();
    await screen.findByRole('article', { name: 'خدمة 20' });
    expect(trailingRow()).toBe('indicator');
    await scrollToEnd();
    // The empty third page ends the paging, and the trailing row goes away.
    await waitFor(() => expect(trailingRow()).toBe('none'));
    expect(listRequests()).toEqual([1, 2, 3]);
  });

  it('takes a failed further page for the last one', async () => {
    // A rejected promise with a `TypeError` is how `fetch` reports a network failure, as opposed
    // to an error status.
    fake.answer('POST', LIST, (r) =>
      pageNumber(r) === 1
        ? Response.json({ data: { items: briefs(1, 10) } })
        : Promise.reject(new TypeError('Failed to fetch')),
    );
    renderScreen(<HealthRecordPatientScreen />);
    await screen.findByRole('article', { name: 'خدمة 10' });
    await scrollToEnd();
    await waitFor(() => expect(trailingRow()).toBe('none'));
    // The ten records already loaded stay on the screen, and the failure is not shown in their
    // place.
    expect(screen.getAllByRole('article')).toHaveLength(10);
    expect(listRequests()).toEqual([1, 2]);
  });

  it("loads again from page 1 when a record's details close", async () => {
    servePages(briefs(1, 10), briefs(11, 2));
    let closeDetails = () => {};
    const nav = fakeNavigator();
    // The screen reloads when the promise from `push` resolves. Keeping that promise open stands
    // for the details being on top, and calling `closeDetails` stands for coming back.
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
    // Elements are compared by type and props, so this checks both the screen opened and the id
    // passed to it.
    expect(nav.push).toHaveBeenCalledWith(<HealthRecordDetailsScreen healthRecordId={3} />);
    // Nothing is reloaded while the details are still open.
    expect(listRequests()).toEqual([1, 2]);
    await act(async () => closeDetails());
    // Twelve cards were shown before; ten afterwards proves that page 1 replaced the list and was
    // not appended to it.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10));
    expect(listRequests()).toEqual([1, 2, 1]);
  });
});

describe('HealthRecordDetailsScreen', { timeout: SCREEN_TEST_MS }, () => {
  it("shows a nursing visit's vital signs, notes and prices, and no attachment box", async () => {
    answerSession(session());
    renderScreen(<HealthRecordDetailsScreen healthRecordId={50001} />);
    // The details keep the date year-first, unlike the card in the list.
    await screen.findByText('2026-12-10');
    // The default readings are 130, 85, 110, 78 and 97 for types 1 to 5, so these checks also fix
    // which type belongs to which field.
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
    // The basic and the final price are both 20000, so there is no extra service to show.
    expect(screen.queryByText('خدمات إضافية :')).toBeNull();
    // `attachmentsAdded` is false here, yet the text about a missing result picture must not
    // appear, as this visit has no laboratory and no tests.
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
    // The tests are added to the service's price: 5000 + 1000 + 2500 = 8500, although the record's
    // own `finalPrice` is 5000.
    expect(fieldValue('السعر النهائي :')).toBe('8500 ل.س');
    expect(screen.getByText('تم تحميل الصورة')).toBeInTheDocument();
    // With no readings in the record, the vital sign fields are left out and not shown empty.
    expect(screen.queryByLabelText('سكر الدم')).toBeNull();
  });

  it('shows the extra service when the final price differs from the basic price', async () => {
    // The section appears because 6500 differs from 2000. The figures agree with each other: 3
    // hours at 2000 plus the 500 fee make 6500.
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
    // The start is on the 24-hour clock, with the visit's length in hours after it.
    expect(screen.getByText('15:30 (+3 سا)')).toBeInTheDocument();
  });

  it.each([
    ['without session details', session({ sesssionDetails: null }), 'البيانات فارغة'],
    ['without an address', session({ geocodedAddress: null }), 'البيانات فارغة'],
  ])('says there is nothing to show for a record %s', async (_, data, text) => {
    // Either missing part makes the record incomplete, so a successful answer still ends in the
    // empty message.
    answerSession(data);
    renderScreen(<HealthRecordDetailsScreen healthRecordId={50001} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ['a failed request', { offline: true } as const, 'حدث خطأ أثناء جلب البيانات'],
    ['a terminated session', { status: 401, json: { message: '' } }, 'لقد تم الدخول لحسابك من جهاز آخر'],
  ])('answers %s', async (_, answer, text) => {
    // A 401 has its own text about a login from another device and must not be taken for an
    // ordinary load failure.
    fake.answer('GET', SESSION, answer);
    renderScreen(<HealthRecordDetailsScreen healthRecordId={50001} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('the vital signs over the newest visits', { timeout: SCREEN_TEST_MS }, () => {
  // Row headers have a role of their own, so the date is not among these cells and is read
  // separately.
  const cells = (row: HTMLElement) =>
    within(row)
      .getAllByRole('cell')
      .map((c) => c.textContent);

  it('reads the newest records, draws one point per reading and the same figures as a table', async () => {
    servePages(briefs(1, 4));
    // Record 1 is not listed, so it is requested but has no readings and appears in neither the
    // chart nor the table.
    serveReadings({
      // Out of order on purpose: the chart orders by the visit's date.
      2: ['2026-03-10T10:00:00', ['118', '', 'عالي', '88', '96']],
      3: ['2026-03-20T10:00:00', ['130', '85', '110.5', '78', '97']],
      4: ['2026-03-01T10:00:00', ['124', '82', '96', '74', '98']],
    });
    const { nav } = renderScreen(<HealthRecordPatientScreen />);
    const chart = await screen.findByRole('group', { name: 'مخطط ضغط الدم' });
    // Sorted because the order of the session requests is not what is tested here. The default
    // sort compares as text, which is fine for single digits.
    expect(sessionRequests().sort()).toEqual([1, 2, 3, 4]);
    const points = within(chart)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // Three systolic points but only two diastolic ones: record 2 has an empty second value, and
    // no point is drawn for it. Each series runs from the newest visit to the oldest, and a value
    // outside the normal range says so in its label, as 124 does and 118 does not.
    expect(points).toEqual([
      'ضغط الدم الانقباضي 130 ملم زئبقي يوم 20-03-2026، خارج المجال الطبيعي',
      'ضغط الدم الانقباضي 118 ملم زئبقي يوم 10-03-2026',
      'ضغط الدم الانقباضي 124 ملم زئبقي يوم 01-03-2026، خارج المجال الطبيعي',
      'ضغط الدم الانبساطي 85 ملم زئبقي يوم 20-03-2026، خارج المجال الطبيعي',
      'ضغط الدم الانبساطي 82 ملم زئبقي يوم 01-03-2026، خارج المجال الطبيعي',
    ]);
    // The newest visit at the left end, the oldest at the right.
    const left = within(chart)
      .getAllByRole('button')
      .slice(0, 3)
      .map((b) => parseFloat(b.style.left));
    expect(left[0]).toBeLessThan(left[1]!);
    expect(left[1]).toBeLessThan(left[2]!);

    await act(async () => screen.getByRole('button', { name: 'عرض كجدول' }).click());
    const table = screen.getByRole('table', { name: /العلامات الحيوية في آخر الزيارات/ });
    // The first two rows are column headers.
    const rows = within(table).getAllByRole('row').slice(2);
    // The empty value and the word that is not a number both become a dash with a "no reading"
    // text, while the rest of that visit's row is kept.
    expect(rows.map((r) => [within(r).getByRole('rowheader').textContent, ...cells(r)])).toEqual([
      ['20-03-2026', '130', '85', '110.5', '78', '97'],
      ['10-03-2026', '118', '—لا قراءة', '—لا قراءة', '88', '96'],
      ['01-03-2026', '124', '82', '96', '74', '98'],
    ]);

    // A point opens its visit's record; the list loads again after, the chart keeps its readings.
    await act(async () => screen.getByRole('button', { name: 'عرض كمخطط' }).click());
    // `pressed: false` matches only a toggle that is switched off, here the one that changes the
    // chart to blood sugar.
    await act(async () => screen.getByRole('button', { name: /^سكر الدم/, pressed: false }).click());
    await act(async () => screen.getByRole('button', { name: /^سكر الدم 110.5 ملغ\/دل/ }).click());
    // 110.5 is the sugar reading of record 3, so its point must open that record.
    expect(nav.push).toHaveBeenCalledWith(<HealthRecordDetailsScreen healthRecordId={3} />);
    // Coming back loads page 1 again, just as after opening a record from its card.
    await waitFor(() => expect(listRequests()).toEqual([1, 1]));
    await screen.findByRole('article', { name: 'خدمة 4' });
    // Still one request for each of the four records: the readings already fetched are used again
    // after the list reloads.
    expect(sessionRequests()).toHaveLength(4);
    // The chosen vital sign also outlives the reload; the chart does not go back to blood
    // pressure.
    expect(screen.getByRole('group', { name: 'مخطط سكر الدم' })).toBeInTheDocument();
  });

  it('reads only the ten newest records, however far the list pages', async () => {
    servePages(briefs(1, 10), briefs(11, 2));
    serveReadings();
    renderScreen(<HealthRecordPatientScreen />);
    // With no readings in any session the panel ends in this message, so waiting for it lets the
    // first reads finish before the list is scrolled.
    await screen.findByText('يظهر المخطط بعد زيارتين على الأقل فيهما قياسات.');
    await scrollToEnd();
    await screen.findByRole('article', { name: 'خدمة 12' });
    // Records 11 and 12 are listed but never read. The numeric comparison is needed because as
    // text 10 would come before 2.
    expect(sessionRequests().sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // A successful read with too little to draw: a single visit would give one point per vital sign
  // and no course over time.
  it.each([
    ['one visit with readings', { 1: ['2026-03-01T10:00:00', ['120', '80', '90', '70', '98']] }],
    ['none', {}],
  ] as const)('with %s says a chart needs two visits', async (_, byId) => {
    servePages(briefs(1, 3));
    // `as const` makes the table's tuples readonly, which the helper's parameter type does not
    // accept without the cast.
    serveReadings(byId as Record<number, [string, string[]]>);
    renderScreen(<HealthRecordPatientScreen />);
    expect(await screen.findByText('يظهر المخطط بعد زيارتين على الأقل فيهما قياسات.')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: /^مخطط/ })).toBeNull();
  });

  it('says the readings did not come when no record did, and tries again', async () => {
    servePages(briefs(1, 2));
    // Only the session endpoint fails. The list has its own answer, so its two cards must still be
    // shown beside the panel's message.
    fake.answer('GET', SESSION, { status: 500, json: {} });
    renderScreen(<HealthRecordPatientScreen />);
    expect(await screen.findByText('تعذر جلب القياسات.')).toBeInTheDocument();
    // The list itself is fine.
    expect(screen.getAllByRole('article')).toHaveLength(2);
    // Set before the button is pressed, so that the second attempt gets readings; two visits are
    // just enough for a chart.
    serveReadings({
      1: ['2026-03-20T10:00:00', ['130', '85', '110', '78', '97']],
      2: ['2026-03-10T10:00:00', ['118', '76', '96', '88', '96']],
    });
    await act(async () => screen.getByRole('button', { name: 'إعادة المحاولة' }).click());
    expect(await screen.findByRole('group', { name: 'مخطط ضغط الدم' })).toBeInTheDocument();
  });
});
