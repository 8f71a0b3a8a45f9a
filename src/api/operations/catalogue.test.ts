/*
 * Checks the catalogue reads, the reference data and the bookings against a fake fetch. The reads
 * show which list key each answer needs and that a malformed answer rejects as a whole. The
 * reference data calls return nothing, so their effect is checked in the holders found through the
 * registry. Bookings are checked by their text result and by the message left in prefsController.
 */
import { config } from '../../config';
import { setLogSink } from '../../lib/logger';
import { prefsController } from '../../state/SharedPrefsController';
import { CitiesController, RegionsController } from '../../state/referenceData';
import { registry } from '../../state/registry';
import { installFakeFetch } from '../../testing/fakeFetch';
import { ConnectionController as C } from '../ConnectionController';
import { UnexpectedStatusError, WireTypeError } from '../errors';
import { MSG_CONNECTION_ERROR } from '../HttpHelper';

const fake = installFakeFetch();

beforeEach(() => {
  config.serviceBaseUrl = 'http://localhost';
});

describe('catalogue reads', () => {
  it('services come from the top-level "items"; a list under "data" fails', async () => {
    fake.answer('POST', '/api/MedicalServices/GetAllMedicalServices', {
      json: { items: [{ id: 3, name: 'تضميد', image: { url: 'files/s.png' }, price: 5000, isActive: true }] },
    });
    // toEqual compares the full record: the nested image address is flattened into "url", and the
    // two absent texts become empty strings.
    expect(await C.getServices(1, 't')).toEqual([
      {
        id: 3,
        name: 'تضميد',
        description: '',
        serviceConditions: '',
        isActive: true,
        url: 'files/s.png',
        price: 5000,
      },
    ]);
    // Answers the same path again, now with the list inside "data". The key is not searched for
    // there, so the read fails instead of giving an empty list.
    fake.answer('POST', '/api/MedicalServices/GetAllMedicalServices', {
      json: { data: { items: [{ id: 3 }] } },
    });
    await expect(C.getServices(1, 't')).rejects.toThrow(WireTypeError);
  });

  // Packages are the lenient case: their list is optional, while the services and nurses in these
  // tests must have theirs.
  it('packages without "data" are an empty list', async () => {
    fake.answer('GET', '/api/Packages/GetAllPackages', { json: { message: 'لا يوجد' } });
    expect(await C.getPackages('t')).toEqual([]);
  });

  // The last row has two good nurses around a bad one. No partial list is returned, since a rate
  // given as text fails the entire answer.
  it.each([
    ['nurses without "data"', { message: 'x' }],
    ['nurses with "data" as an object', { data: { items: [] } }],
    ['a nurse whose picture has no path', { data: [{ id: 1, personalImage: { id: 2 } }] }],
    ['one nurse of three with a rate as text', { data: [{ id: 1 }, { id: 2, rate: '4' }, { id: 3 }] }],
  ])('%s fail the whole read', async (_, json) => {
    fake.answer('POST', '/api/Nurses/ViewNurses', { json });
    await expect(C.getNurses(false, 't')).rejects.toThrow(WireTypeError);
  });

  it('an HTML error page answered 502 stores the generic message and fails the read', async () => {
    fake.answer('POST', '/api/Labs/GetAllLabs', { status: 502, text: '<html>Bad gateway</html>' });
    // 502 has no row in the status table, so the call rejects with the status inside the error.
    // The HTML body offers no message, hence the generic text below.
    await expect(C.getLaboratories('t')).rejects.toEqual(new UnexpectedStatusError(502));
    expect(prefsController.getMSG()).toBe(MSG_CONNECTION_ERROR);
  });
});

describe('reference data', () => {
  it('fills the governorates and both region lists of the registered holders', async () => {
    fake.answer('POST', '/api/Governorates/GetAllGovernorates', {
      json: { data: [{ id: 1, name: 'دمشق' }] },
    });
    // The answer is computed from the query: governorate 1 gives id 10 and governorate 2 gives id
    // 20. The ids thus prove which request filled which list.
    fake.answer('POST', '/api/Regions/GetAllGovernorateRegions', (request) =>
      Response.json({ data: [{ id: Number(request.query.governorateId) * 10, name: 'منطقة' }] }),
    );
    // The three calls run together, so none may depend on another having finished.
    await Promise.all([C.getCities(), C.getRegions1(), C.getRegions2()]);
    const regions = registry.find(RegionsController);
    expect(registry.find(CitiesController).cities).toEqual([{ id: 1, name: 'دمشق' }]);
    expect(regions.regions1).toEqual([{ id: 10, name: 'منطقة' }]);
    expect(regions.regions2).toEqual([{ id: 20, name: 'منطقة' }]);
    // Governorate 3 has no list of its own and gets the second one; toBe checks that it is the
    // very same array.
    expect(regions.regionsFor(3)).toBe(regions.regions2);
  });

  it('a failed request leaves the list empty', async () => {
    fake.answer('POST', '/api/Governorates/GetAllGovernorates', { status: 500, json: {} });
    // The holder is filled only by the 200 row, so a rejected call saves nothing.
    await expect(C.getCities()).rejects.toThrow(UnexpectedStatusError);
    expect(registry.find(CitiesController).cities).toEqual([]);
  });
});

describe('booking', () => {
  // Apart from the service and the dates, these are the "not given" values: -1, 0, empty text and
  // an empty list. The body is reduced to serviceId 3 and visitsDates ["d"].
  const values = {
    serviceId: 3,
    nurseId: -1,
    visitsDates: ['d'],
    caseDescription: '',
    attachmentId: -1,
    visitDurationInHours: 0,
    regionId: 0,
    addressDetails: '',
    labId: -1,
    labTestsIds: [],
  };

  it('a booked service writes the status to the debug log', async () => {
    const log: string[] = [];
    setLogSink((line) => log.push(line));
    fake.answer('POST', '/api/Bookings/BookService', { json: {} });
    // The result is the text "true", not a boolean, because a booking has a third outcome,
    // "enter-info".
    expect(await C.bookService(values, 't')).toBe('true');
    expect(log).toContain('HTTP Status Code: 200');
    // Detached again so that later tests do not write into this array.
    setLogSink(null);
  });

  // The second row has no message in its body, so "msg" falls back to the standard reason phrase
  // of status 428. A 400 differs from it in the result: the booking was refused, not held up by
  // missing information.
  it.each([
    [428, { message: 'أكمل معلوماتك' }, 'enter-info', 'أكمل معلوماتك'],
    [428, {}, 'enter-info', 'Precondition Required'],
    [400, { message: 'الموعد محجوز' }, 'false', 'الموعد محجوز'],
  ])('a package booking answered %i gives %s and leaves the message', async (status, json, result, msg) => {
    fake.answer('POST', '/api/Bookings/BookServiceThroughPackage', { status, json });
    // With region and details both null no address is sent, and nurse -1 is left out too.
    const booked = await C.bookServiceThroughPackage(
      { details: null, firstVisitsDate: 'd', nurseId: -1, packageId: 2, regionId: null },
      't',
    );
    expect(booked).toBe(result);
    expect(prefsController.getMSG()).toBe(msg);
  });
});
