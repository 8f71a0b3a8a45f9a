import type { ReactNode } from 'react';
import type { Case } from '../../api/records';
import type { PagedList } from '../../ui/hooks/usePagedList';
import { useSessionValue } from '../../ui/hooks/useSessionValue';
import { LastUpdated } from '../../ui/LastUpdated';
import { ListStates } from '../../ui/ListStates';
import { MessageWidget } from '../../ui/MessageWidget';
import { PagedScroll } from '../../ui/PagedScroll';
import { UiTexts } from '../../ui/texts';
import { useScreenSize } from '../../ui/velmora';
import { MUST_FILL_INFO } from './texts';
import './nurse.css';

export interface CaseListViewProps {
  /** The list; `copyFrom` when its pages are the copy kept offline. */
  list: PagedList<Case> & { copyFrom?: Date };
  /** Names the list for assistive technology. */
  label: string;
  emptyText: string;
  /** How far down the empty message sits, as a share of the screen's height. */
  emptyDrop: number;
  renderCase: (c: Case) => ReactNode;
  /** Whether the cards are drawn; by default whenever cases are loaded. */
  showItems?: boolean;
  /** Another request of the same screen found the session ended. */
  sessionEnded?: boolean;
}

/**
 * One of the nurse's case lists: pulled to reload, paged at the very end of
 * the list, with the trailing row's indicator once more than a page is
 * loaded. It draws one state: loading, the re-login view, a failed first
 * page, the must-fill warning (even over loaded cases), the cards, or the
 * empty message. The failure and the ended session are those its own pages
 * (or the screen's other requests) ended with; the must-fill warning is the
 * account's flag, which a 428 raises and a saved account form clears. A pull
 * ends at once; the list shows its own loading. Cases drawn from the copy
 * kept offline are headed by when it was received.
 */
export function CaseListView({
  list,
  label,
  emptyText,
  emptyDrop,
  renderCase,
  showItems,
  sessionEnded = false,
}: CaseListViewProps) {
  const mustFill = useSessionValue((p) => p.getMustFillInfo());
  const { height } = useScreenSize();
  const hasItems = showItems ?? list.items.length > 0;
  const reload = () => {
    void list.reload();
    return Promise.resolve();
  };
  const message = (content: ReactNode, drop = 0.1) => (
    <div className="case-list__message" style={{ paddingTop: height * drop }}>
      {content}
    </div>
  );

  return (
    <PagedScroll
      className="case-list"
      list={list as PagedList<unknown>}
      refreshable
      onRefresh={reload}
      paging={hasItems}
      trailing="beyond-first-page"
    >
      <LastUpdated copyFrom={list.copyFrom} />
      <ListStates
        loading={list.loadingFirst}
        hasItems={hasItems}
        failed={list.failed}
        terminated={list.terminated || sessionEnded}
        mustFill={mustFill}
        failedView={message(<MessageWidget text={UiTexts.loadFailed} errorOrWarning medium />)}
        mustFillView={message(<MessageWidget text={MUST_FILL_INFO} errorOrWarning medium />)}
        items={
          <ul className="case-list__items" aria-label={label}>
            {/* A case may move between pages while they load; the position keeps keys apart. */}
            {list.items.map((c, i) => (
              <li key={`${c.id}:${i}`}>{renderCase(c)}</li>
            ))}
          </ul>
        }
        empty={message(<MessageWidget text={emptyText} medium />, emptyDrop)}
      />
    </PagedScroll>
  );
}
