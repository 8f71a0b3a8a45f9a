/*
 * Serves the read-only lists that clients choose from, filtering the store's data and shaping it
 * for the answer. The catalogue and nurse routes call caller first without naming an account type,
 * while the two place lists skip that step. Some routes answer with the local items shape and the
 * others with the shared envelope, so the two forms are not interchangeable for a client.
 */
import type { Hono } from 'hono';
import { caller, profileComplete, type ServiceContext } from '../context';
import { Refusal, envelope, integer, queryInt, readBody, texts } from '../http';
import { NURSE } from '../store';
import { labTestView, labView, nurseView, packageView, serviceView } from '../views';

export function catalogueRoutes(app: Hono, ctx: ServiceContext): void {
  // These three answer their list at the top level, under "items".
  const items = (list: unknown[]) => ({ items: list, totalCount: list.length, message: texts.fetched });

  app.post('/api/MedicalServices/GetAllMedicalServices', async (c) => {
    caller(ctx, c);
    await readBody(c);
    // The filter comes from the query string, not from the body. A type that no service has gives
    // an empty list.
    const typeId = queryInt(c, 'medicalServiceTypeId');
    return c.json(
      items(ctx.store.services.filter((s) => s.typeId === typeId).map((s) => serviceView(ctx.store, s))),
    );
  });

  app.post('/api/Labs/GetAllLabs', async (c) => {
    caller(ctx, c);
    await readBody(c);
    return c.json(items(ctx.store.labs.map(labView)));
  });

  app.post('/api/LabTests/GetAllLabTests', async (c) => {
    caller(ctx, c);
    await readBody(c);
    return c.json(items(ctx.store.labTests.map(labTestView)));
  });

  // Inactive packages are left out, in line with the booking route, which refuses them.
  app.get('/api/Packages/GetAllPackages', (c) => {
    caller(ctx, c);
    return envelope(
      c,
      ctx.store.packages.filter((p) => p.isActive).map((p) => packageView(ctx.store, p)),
      texts.fetched,
    );
  });

  app.post('/api/Nurses/ViewNurses', async (c) => {
    caller(ctx, c);
    const gender = integer(await readBody(c), 'gender', { optional: true });
    if (gender !== undefined && gender !== 1 && gender !== 2) throw new Refusal(400, texts.invalid('gender'));
    // Uses the same completeness test as the booking route's nurse check. Without a gender in the
    // body, nurses of either gender are kept.
    const nurses = [...ctx.store.accounts.values()].filter(
      (a) => a.type === NURSE && profileComplete(a) && (gender === undefined || a.gender === gender),
    );
    // Highest rate first, with ties settled by the lower id so the order is repeatable: rates 4.5
    // (id 9), 4.5 (id 3) and 5 (id 7) come out as 7, 3, 9.
    nurses.sort((a, b) => b.rate - a.rate || a.id - b.id);
    return envelope(
      c,
      nurses.map((n) => nurseView(ctx.store, n)),
      texts.fetched,
    );
  });

  // Reference lists: open to anyone, the sign-in pages need them before a token exists.
  app.post('/api/Governorates/GetAllGovernorates', async (c) => {
    await readBody(c);
    return envelope(
      c,
      ctx.store.governorates.map((g) => ({ id: g.id, name: g.name })),
      texts.fetched,
    );
  });

  app.post('/api/Regions/GetAllGovernorateRegions', async (c) => {
    await readBody(c);
    const governorateId = queryInt(c, 'governorateId');
    const regions = ctx.store.regions.filter((r) => r.governorateId === governorateId);
    return envelope(
      c,
      regions.map((r) => ({ id: r.id, name: r.name })),
      texts.fetched,
    );
  });
}
