/**
 * The app's paged-list machinery alone, for the interactions benchmark:
 * `usePagedList` under `PagedScroll` (Ionic's infinite scroll) drawing one
 * card per entry, with pages of 10 answered at once. The benchmark loads ten
 * pages, then scrolls to the end and times the eleventh.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryPlatform } from '../../src/platform/memory';
import { setPlatform } from '../../src/platform';
import { prefsController } from '../../src/state/SharedPrefsController';
import { usePagedList } from '../../src/ui/hooks/usePagedList';
import { ListStates } from '../../src/ui/ListStates';
import { PagedScroll } from '../../src/ui/PagedScroll';
import { PatientBriefCard } from '../../src/ui/PatientBriefCard';
import '../../src/app/theme.css';

// Fixes the Material Design look whatever device the browser reports, and runs before any Ionic
// component is rendered.
setupIonicReact({ mode: 'md' });

interface Entry {
  id: number;
  name: string;
  address: string;
}

/**
 * Pages count from 1: page 1 gives ids 1 to 10, and page 11 starts from first = 100 and gives 101
 * to 110. A page is never short or empty, so the data itself never signals an end.
 */
function fetchPage(pageNumber: number): Promise<Entry[]> {
  const first = (pageNumber - 1) * 10;
  return Promise.resolve(
    Array.from({ length: 10 }, (_, i) => ({
      id: first + i + 1,
      name: `مريض رقم ${first + i + 1}`,
      address: `دمشق - المزة - بناء ${first + i + 1}`,
    })),
  );
}

declare global {
  interface Window {
    benchList?: { loadMore: () => Promise<void>; count: () => number };
  }
}

function Rows() {
  // fetchPage lives at module level, so the hook receives the same function on every render.
  const list = usePagedList(fetchPage, { trigger: 'near-end' });
  const { loadMore, items } = list;
  useEffect(() => {
    // Replaced whenever loadMore or items changes, because count closes over the items of its own
    // render. A caller has to read window.benchList afresh each time; an object kept from earlier
    // would go on reporting the old length.
    window.benchList = { loadMore, count: () => items.length };
  }, [loadMore, items]);
  return (
    <PagedScroll list={list} trailing="while-loading-more">
      <ListStates
        loading={list.loadingFirst}
        hasItems={list.items.length > 0}
        terminated={false}
        items={
          <ul style={{ listStyle: 'none', margin: 0, padding: 8 }}>
            {list.items.map((e) => (
              <li key={e.id} data-bench="row" style={{ marginBlock: 8 }}>
                <PatientBriefCard name={e.name} address={e.address} onTap={() => {}} />
              </li>
            ))}
          </ul>
        }
        empty={null}
      />
    </PagedScroll>
  );
}

const { platform } = createMemoryPlatform();
setPlatform(platform);
// The controller is given the platform just set, and the await holds back the first render until
// its init has finished.
await prefsController.init(platform);
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <Rows />
    </IonPage>
  </IonApp>,
);
