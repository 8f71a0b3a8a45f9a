/*
 * Builds demo data for an in-memory store: a catalogue of places, services, packages and
 * laboratory tests, then accounts with their files, then visits and welcome notifications. The
 * tables at the top are plain tuples that `seed` turns into stored rows, and a row's position
 * often becomes its id. Later steps refer to earlier ones by those ids or by the account objects
 * just created, so services must be in place before visits, and nurses before anything that names
 * one. Visit dates are computed from the `now` passed in, which keeps past visits past and planned
 * ones ahead whenever the data is built.
 */
import { illustrationPng, onePagePdf, type Illustration } from './images';
import {
  ACCEPTED,
  CANCELLED,
  FINISHED,
  NURSE,
  PATIENT,
  PENDING,
  SUPPORTER,
  Store,
  type Session,
  type SessionDetails,
} from './store';

/** "YYYY-MM-DDTHH:mm:ss" in local time, `days` from `now` at the given hour and minute. */
export function localDateTime(now: Date, days: number, hour: number, minute = 0): string {
  // Works on a copy, because `setDate` and `setHours` change the date in place and `seed` passes
  // the same `now` for each visit.
  const d = new Date(now);
  // `setDate` carries over month and year ends: 30 January plus 3 days gives 2 February. A
  // negative `days` goes back in the same way.
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters rather than `toISOString`, which would convert to UTC and could
  // shift the hour or even the day. `getMonth` counts from 0, hence the + 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/**
 * The position gives the id, starting at 1, and `REGIONS` refers to these ids, so a new name
 * belongs at the end.
 */
const GOVERNORATES = ['دمشق', 'ريف دمشق', 'حلب', 'حمص', 'حماة', 'اللاذقية', 'طرطوس'];

/**
 * Each pair is a governorate id and a region name. The region's own id is its position from 1: the
 * tenth row, the first one under governorate 2, is region 10, which is what the people below use
 * as `regionId`. Inserting a row in the middle would silently move people to other regions.
 */
const REGIONS: [number, string][] = [
  [1, 'المزة'],
  [1, 'المالكي'],
  [1, 'أبو رمانة'],
  [1, 'كفرسوسة'],
  [1, 'باب توما'],
  [1, 'القصاع'],
  [1, 'الميدان'],
  [1, 'ركن الدين'],
  [1, 'الشعلان'],
  [2, 'جرمانا'],
  [2, 'صحنايا'],
  [2, 'قدسيا'],
  [2, 'ضاحية قدسيا'],
  [2, 'التل'],
  [2, 'دوما'],
  [2, 'المعضمية'],
];

/**
 * `active` may be left out and then counts as true when the rows are stored.
 */
type ServiceSeed = [
  typeId: 1 | 2 | 4 | 5,
  name: string,
  description: string,
  conditions: string,
  price: number,
  active?: boolean,
];

/**
 * Row order is the service id, used as a bare number by the packages and visits below: row 4 is
 * the vital signs service, row 7 elderly care, row 13 the home blood sample. For the rows of type
 * 2 the price is per hour, as their conditions say; the rows of type 4 are articles with price 0.
 */
const SERVICES: ServiceSeed[] = [
  [
    1,
    'إعطاء الحقن العضلية والوريدية',
    'زيارة منزلية من ممرض أو ممرضة مؤهلين لإعطاء الحقن حسب الوصفة الطبية، مع الالتزام الكامل بشروط التعقيم.',
    'يجب توفر وصفة طبية حديثة والدواء المطلوب في المنزل.',
    25000,
  ],
  [
    1,
    'تركيب السيروم والمحاليل الوريدية',
    'تركيب المحاليل الوريدية ومراقبة المريض طوال مدة التسريب.',
    'يشترط وجود وصفة طبية تحدد نوع المحلول وكميته.',
    40000,
  ],
  [
    1,
    'تغيير الضماد والعناية بالجروح',
    'تنظيف الجروح وتغيير الضمادات بعد العمليات الجراحية، والعناية بالجروح المزمنة وقرحات الفراش.',
    'يرجى ذكر نوع الجرح وتاريخ العملية إن وجدت في شرح الحالة.',
    35000,
  ],
  [
    1,
    'قياس العلامات الحيوية',
    'قياس الضغط والسكر والنبض ونسبة الأكسجة وتسجيلها في السجل الصحي للمريض.',
    'لا توجد شروط خاصة.',
    20000,
  ],
  [
    1,
    'تركيب القثطرة البولية وتغييرها',
    'تركيب القثطرة البولية أو تغييرها بإشراف ممرض مختص مع تعليمات العناية بها.',
    'يجب إحضار القثطرة المناسبة حسب وصفة الطبيب.',
    50000,
  ],
  [
    1,
    'التمريض الليلي',
    'مرافقة تمريضية خلال ساعات الليل للمرضى الذين يحتاجون إلى مراقبة مستمرة.',
    'الخدمة متوقفة مؤقتاً.',
    60000,
    false,
  ],
  [
    2,
    'رعاية المسنين في المنزل',
    'مرافقة كبار السن ومساعدتهم في النظافة الشخصية والطعام والحركة وتناول الأدوية في مواعيدها.',
    'السعر محسوب لكل ساعة من ساعات الزيارة.',
    15000,
  ],
  [
    2,
    'رعاية المرضى بعد العمليات',
    'رعاية المريض في الأيام الأولى بعد العملية: المساعدة في الحركة والنظافة ومراقبة الجرح والألم.',
    'السعر محسوب لكل ساعة من ساعات الزيارة.',
    18000,
  ],
  [
    2,
    'رعاية ذوي الاحتياجات الخاصة',
    'مرافقة ذوي الاحتياجات الخاصة ومساعدتهم في أنشطتهم اليومية داخل المنزل.',
    'السعر محسوب لكل ساعة من ساعات الزيارة.',
    16000,
  ],
  [
    4,
    'التغذية السليمة لمرضى السكري',
    'يساعد توزيع الوجبات على مدار اليوم واختيار الحبوب الكاملة والخضار الورقية على ضبط مستوى السكر في الدم. يُنصح بالتقليل من السكريات البسيطة والمشروبات المحلاة، وبممارسة المشي نصف ساعة يومياً.',
    '',
    0,
  ],
  [
    4,
    'نصائح غذائية لمرضى ارتفاع الضغط',
    'التقليل من الملح والأطعمة المعلبة والمخللات، والإكثار من الفواكه والخضار الغنية بالبوتاسيوم كالموز والسبانخ، يساعد على خفض ضغط الدم.',
    '',
    0,
  ],
  [
    4,
    'الغذاء المتوازن لكبار السن',
    'يحتاج كبار السن إلى البروتين والكالسيوم وفيتامين د للحفاظ على العضلات والعظام، وإلى شرب الماء بانتظام حتى دون الشعور بالعطش.',
    '',
    0,
  ],
  [
    5,
    'سحب عينة دم من المنزل',
    'يحضر الممرض إلى منزلك لسحب العينة وإيصالها إلى المخبر الذي تختاره، وتصلك النتائج في سجلك الصحي.',
    'يفضل الصيام ثماني ساعات قبل تحاليل السكر والشحوم.',
    15000,
  ],
  [
    5,
    'التحاليل الدورية الشاملة',
    'سحب عينات لمجموعة التحاليل الدورية التي يطلبها الطبيب ومتابعة وصولها إلى المخبر.',
    'يفضل الصيام ثماني ساعات قبل موعد الزيارة.',
    20000,
  ],
];

/** The sign each catalogue's pictures show: nursing, care, nutrition, laboratory. */
const SERVICE_PICTURES: Record<number, Illustration> = { 1: 'cross', 2: 'heart', 4: 'apple', 5: 'drop' };

const COLOURS: [number, number, number][] = [
  [65, 192, 201],
  [19, 140, 148],
  [36, 159, 167],
  [77, 215, 225],
  [216, 140, 60],
  [120, 100, 180],
];

/**
 * `regionId` is a position in `REGIONS` counted from 1, and `dob` is written as YYYY-MM-DD.
 */
type PersonSeed = [
  phone: string,
  first: string,
  last: string,
  gender: 1 | 2,
  regionId: number,
  details: string,
  lat: number,
  lng: number,
  dob: string,
];

/**
 * Order matters: the first nurse gets the documents and most of the assigned visits, others are
 * picked by index for earlier visits, and `NURSE_RATES` is matched by the same index.
 */
const NURSES: PersonSeed[] = [
  ['933000002', 'خالد', 'المصري', 1, 4, 'قرب دوار كفرسوسة، بناء 5', 33.498, 36.272, '1990-06-21'],
  ['933100001', 'ليلى', 'حداد', 2, 10, 'جرمانا، ساحة السيوف', 33.486, 36.352, '1993-02-11'],
  ['933100002', 'محمد', 'الشامي', 1, 7, 'الميدان، شارع الجزماتية', 33.496, 36.301, '1987-09-03'],
  ['933100003', 'هبة', 'السيد', 2, 2, 'المالكي، شارع عبد المنعم رياض', 33.52, 36.279, '1995-12-25'],
  ['933100004', 'يوسف', 'درويش', 1, 12, 'قدسيا، الساحة الرئيسية', 33.535, 36.22, '1991-04-17'],
  ['933100005', 'نور', 'قاسم', 2, 5, 'باب توما، قرب الكنيسة المريمية', 33.513, 36.316, '1994-07-08'],
];
/**
 * Needs one entry for each row of `NURSES`; the lookup asserts that it exists, so the type checker
 * would not report a missing one.
 */
const NURSE_RATES = [5, 4, 4, 5, 3, 4];

/** Fills an empty store with the demo content. Dates of visits are relative to `now`. */
export function seed(store: Store, now: Date): void {
  // Catalogue ids come from the array index, not from `store.nextId`, so running this twice on one
  // store would add a second set of rows with the same ids.
  GOVERNORATES.forEach((name, i) => store.governorates.push({ id: i + 1, name }));
  REGIONS.forEach(([governorateId, name], i) => store.regions.push({ id: i + 1, governorateId, name }));

  // Seeded files get random names, as uploads do: no file is found by guessing its name.
  const picture = (
    colour: number,
    kind: Illustration,
    folder: 0 | 1 | 2 = 0,
    ownerId: number | null = null,
  ) => {
    // The colour wraps round the palette, so any index from 0 up works: service index 13 with six
    // colours takes colour 1.
    const bytes = illustrationPng(kind, COLOURS[colour % COLOURS.length]!);
    const name = Store.makeFileName('png');
    // Returns only the file id, which is what accounts, services and packages keep. Folder 0 with
    // no owner is the default and marks a catalogue picture.
    return store.addFile({ folder, name, ownerId, mime: 'image/png', size: bytes.length, bytes }).id;
  };

  SERVICES.forEach(([typeId, name, description, serviceConditions, price, active = true], i) => {
    store.services.push({
      id: i + 1,
      typeId,
      name,
      description,
      serviceConditions,
      isActive: active,
      imageId: picture(i, SERVICE_PICTURES[typeId] ?? 'cross'),
      price,
    });
  });

  // `price` covers the whole package and `days` is the period it runs over. The first one has 8
  // visits of 3 hours at 15000 an hour, which would cost 360000 booked singly, against 300000
  // here.
  const packages: [
    serviceId: number,
    name: string,
    description: string,
    sessions: number,
    days: number,
    hours: number,
    price: number,
  ][] = [
    [
      7,
      'باقة رعاية المسنين الشهرية',
      'ثماني زيارات رعاية خلال شهر، مدة كل زيارة ثلاث ساعات.',
      8,
      30,
      3,
      300000,
    ],
    [
      4,
      'باقة متابعة السكري والضغط',
      'قياس الضغط والسكر أسبوعياً لمدة شهر مع تسجيل النتائج في السجل الصحي.',
      4,
      28,
      1,
      70000,
    ],
    [3, 'باقة العناية بالجروح', 'ست زيارات لتغيير الضماد والعناية بالجرح خلال أسبوعين.', 6, 14, 1, 180000],
  ];
  packages.forEach(
    ([serviceId, name, description, sessionsNumber, timePeriod, visitDurationInHours, price], i) => {
      store.packages.push({
        id: i + 1,
        serviceId,
        name,
        description,
        sessionsNumber,
        timePeriod,
        visitDurationInHours,
        price,
        imageId: picture(i + 2, 'box'),
        isActive: true,
      });
    },
  );

  store.labs.push(
    { id: 1, name: 'مخبر الشفاء', rate: 4.5 },
    { id: 2, name: 'مخبر ابن سينا', rate: 4.8 },
    { id: 3, name: 'مخبر الحياة', rate: 4.2 },
  );
  // Test ids are positions from 1 as well; the laboratory visit below refers to tests 1 and 2.
  const tests: [string, number][] = [
    ['تعداد دم كامل CBC', 12000],
    ['سكر صيامي', 5000],
    ['خضاب سكري HbA1c', 18000],
    ['وظائف كلية', 15000],
    ['وظائف كبد', 20000],
    ['شحوم الدم', 16000],
    ['فيتامين د', 35000],
    ['هرمون الدرق TSH', 22000],
  ];
  tests.forEach(([name, price], i) => store.labTests.push({ id: i + 1, name, price }));

  // Turns a tuple into the account fields that patients, nurses and the supporter share, marked as
  // verified and with basic information given, so these accounts start out past registration.
  const person = ([
    phone,
    firstName,
    lastName,
    gender,
    regionId,
    details,
    latitude,
    longitude,
    dob,
  ]: PersonSeed) => ({
    phone,
    firstName,
    lastName,
    gender,
    verified: true,
    basicInfo: true,
    dateOfBirth: dob,
    address: { regionId, details },
    coordinates: { latitude, longitude },
  });

  const nurses = NURSES.map((n, i) => {
    // `createAccount` spreads these fields over its defaults, so the phone inside them replaces
    // the one passed as an argument. Both must be the same number, here and in the calls below.
    const a = store.createAccount(NURSE, n[0], {
      ...person(n),
      altPhone: `94450000${i}`,
      rate: NURSE_RATES[i]!,
    });
    // Set after creation because the picture's owner is the account's new id. The store holds this
    // same object, so the change needs no second save.
    a.imageId = picture(i, 'person', 1, a.id);
    return a;
  });
  const nurse = nurses[0]!;
  const licence = onePagePdf('Nursing licence - Khaled Al-Masri');
  nurse.attachmentIds = [
    store.addFile({
      folder: 2,
      name: Store.makeFileName('pdf'),
      ownerId: nurse.id,
      mime: 'application/pdf',
      size: licence.length,
      bytes: licence,
    }).id,
    picture(4, 'person', 2, nurse.id),
  ];

  const patient = store.createAccount(PATIENT, '933000001', {
    ...person([
      '933000001',
      'أحمد',
      'العلي',
      1,
      1,
      'شارع الجلاء، بناء 12، الطابق الثالث',
      33.5011,
      36.254,
      '1985-03-14',
    ]),
    altPhone: '944123456',
  });
  patient.imageId = picture(3, 'person', 1, patient.id);
  const managed = [
    store.createAccount(PATIENT, '933000011', {
      ...person([
        '933000011',
        'سعاد',
        'العلي',
        2,
        1,
        'شارع الجلاء، بناء 12، الطابق الأول',
        33.5011,
        36.254,
        '1958-11-02',
      ]),
      altPhone: '944123456',
    }),
    store.createAccount(PATIENT, '933000012', {
      ...person([
        '933000012',
        'ليان',
        'العلي',
        2,
        1,
        'شارع الجلاء، بناء 12، الطابق الثالث',
        33.5011,
        36.254,
        '2014-09-30',
      ]),
      altPhone: '944123456',
    }),
  ];
  // This list is what grants access: `resolveToken` accepts a token switched into a managed
  // account only while that patient's id is in the manager's list.
  patient.managedPatientIds = managed.map((m) => m.id);
  const others = [
    store.createAccount(PATIENT, '933200001', {
      ...person([
        '933200001',
        'مريم',
        'الأحمد',
        2,
        10,
        'جرمانا، شارع الروضة، بناء 3',
        33.488,
        36.349,
        '1979-05-19',
      ]),
      altPhone: '955200001',
    }),
    store.createAccount(PATIENT, '933200002', {
      ...person([
        '933200002',
        'فادي',
        'منصور',
        1,
        3,
        'أبو رمانة، شارع المهدي بن بركة',
        33.516,
        36.284,
        '1969-08-27',
      ]),
      altPhone: '955200002',
    }),
  ];

  const supporter = store.createAccount(SUPPORTER, '933000003', {
    ...person([
      '933000003',
      'عمر',
      'النجار',
      1,
      11,
      'صحنايا، الشارع العام، قرب المركز الصحي',
      33.433,
      36.228,
      '1988-01-10',
    ]),
    occupation: 'صيدلاني',
  });
  supporter.imageId = picture(5, 'person', 1, supporter.id);
  const candidate = store.nextId('candidate');
  // Candidates have no add method in the store, so the id is drawn first and used both as the map
  // key and in the record.
  store.candidates.set(candidate, {
    id: candidate,
    supporterId: supporter.id,
    firstName: 'رامي',
    lastName: 'الخوري',
    phone: '933300001',
    operationType: 'قياس ضغط وسكر أسبوعياً',
    suggestedNurseId: nurse.id,
  });

  // Adds one visit from the fields that matter and fills in the rest. The patient and the service
  // must already be in the store, since both are looked up for defaults.
  const session = (
    s: Partial<Session> & Pick<Session, 'patientId' | 'serviceId' | 'visitDate' | 'status'>,
  ) => {
    const svc = store.service(s.serviceId)!;
    // `...s` comes last so that given fields win over the defaults. The default price is the
    // service's price and is not multiplied by hours, so hourly visits pass their own. The address
    // is the patient's own address object, not a copy.
    const full: Session = {
      id: store.nextId('session'),
      packageId: null,
      preferredNurseId: null,
      nurseId: null,
      visitDurationInHours: 0,
      caseDescription: '',
      attachmentIds: [],
      address: store.account(s.patientId)!.address,
      labId: null,
      labTestIds: [],
      price: svc.price,
      prioritized: false,
      changedAt: store.tick(),
      cancelledByNurseId: null,
      details: null,
      ...s,
    };
    store.sessions.set(full.id, full);
    return full;
  };
  // The marker type is the position in the list plus 1, so the order of values matters: in [130,
  // 85, 110, 78, 97], 130 is stored as type 1 and 97 as type 5. An empty list records no readings.
  // With no additional fee, the final price equals the basic one.
  const vitals = (values: number[], notes: string, price: number): SessionDetails => ({
    bioMarkers: values.map((value, i) => ({ bioMarkerType: i + 1, value })),
    notes,
    basicServicePrice: price,
    additionalFee: null,
    finalPrice: price,
    attachmentIds: [],
  });

  session({
    patientId: patient.id,
    serviceId: 4,
    nurseId: nurse.id,
    visitDate: localDateTime(now, -14, 11),
    status: FINISHED,
    caseDescription: 'متابعة دورية للضغط والسكر',
    details: vitals([130, 85, 110, 78, 97], 'الضغط مرتفع قليلاً، يُنصح بتقليل الملح ومراجعة الطبيب.', 20000),
  });
  // The price adds the two tests to the service: 15000 + 12000 + 5000 = 32000. These are copied
  // numbers, so changing a price in the tables above means changing them here too.
  session({
    patientId: patient.id,
    serviceId: 13,
    nurseId: nurses[3]!.id,
    visitDate: localDateTime(now, -7, 9),
    status: FINISHED,
    labId: 1,
    labTestIds: [1, 2],
    price: 15000 + 12000 + 5000,
    details: vitals([], '', 15000),
  });
  session({
    patientId: patient.id,
    serviceId: 2,
    visitDate: localDateTime(now, 4, 13),
    status: PENDING,
    caseDescription: 'التهاب رئوي، المحلول حسب وصفة الطبيب',
  });
  // Booked for a managed patient, not the manager. Three hours at 15000 give the 45000.
  session({
    patientId: managed[0]!.id,
    serviceId: 7,
    nurseId: nurse.id,
    visitDate: localDateTime(now, 2, 16),
    status: ACCEPTED,
    visitDurationInHours: 3,
    price: 45000,
  });
  session({
    patientId: others[0]!.id,
    serviceId: 1,
    visitDate: localDateTime(now, 1, 10, 30),
    status: PENDING,
    caseDescription: 'حقنة عضلية يومية لمدة أسبوع',
  });
  // A preferred nurse is only a wish: `nurseId` stays null while the visit is pending.
  session({
    patientId: others[1]!.id,
    serviceId: 3,
    preferredNurseId: nurse.id,
    prioritized: true,
    visitDate: localDateTime(now, 3, 18),
    status: PENDING,
    caseDescription: 'جرح بعد عملية في الركبة',
  });
  // The nurse stays on the cancelled visit and is also recorded as the one who cancelled. The
  // price is 6 hours at 18000, which is 108000.
  session({
    patientId: others[0]!.id,
    serviceId: 8,
    nurseId: nurse.id,
    cancelledByNurseId: nurse.id,
    visitDate: localDateTime(now, 5, 12),
    status: CANCELLED,
    visitDurationInHours: 6,
    price: 108000,
  });
  // Two earlier visits of other nurses (added last, so the ids above stay as they were): with the
  // one of vital signs, three sets of readings that the patient's record follows over time.
  session({
    patientId: patient.id,
    serviceId: 1,
    nurseId: nurses[1]!.id,
    visitDate: localDateTime(now, -35, 10),
    status: FINISHED,
    details: vitals([124, 82, 96, 74, 98], 'أُعطيت الحقنة، العلامات الحيوية ضمن الطبيعي.', 25000),
  });
  // `changedAt` follows the order of these calls, not the visit dates: in a fresh store this ninth
  // visit gets 9, though it took place a week before the first one added.
  session({
    patientId: patient.id,
    serviceId: 3,
    nurseId: nurses[2]!.id,
    visitDate: localDateTime(now, -21, 17),
    status: FINISHED,
    details: vitals([118, 76, 102, 88, 96], 'تم تغيير الضماد، الجرح يلتئم جيداً.', 35000),
  });

  store.notify(patient.id, 'مرحباً بك في زيل', 'يمكنك الآن حجز خدمات التمريض والرعاية المنزلية بسهولة.');
  store.notify(nurse.id, 'مرحباً بك في زيل', 'حسابك مكتمل ويمكنك استقبال الحالات.');
  store.notify(supporter.id, 'شكراً لانضمامك', 'يمكنك ترشيح المرضى الذين يحتاجون إلى رعاية منزلية.');
}
