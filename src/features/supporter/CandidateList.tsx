/*
 * Draws the supporter's candidates from a paged list owned by the caller, which arrives as a prop.
 * The list's state picks one of four views: loading, failed, items or empty. A confirmed delete
 * does not edit the items here; it asks the same list to reload, and the new items come back
 * through the prop.
 */
import { checkmarkCircle } from 'ionicons/icons';
import type { Patient } from '../../api/records';
import { removeCandidate } from '../../resources/patients';
import { confirmAction } from '../../ui/confirmAction';
import { type PagedList } from '../../ui/hooks/usePagedList';
import { useStableHandler } from '../../ui/hooks/useStableHandler';
import { ListStates } from '../../ui/ListStates';
import { MessageWidget } from '../../ui/MessageWidget';
import { PagedScroll } from '../../ui/PagedScroll';
import { PatientAddedByNurseOrPatientCard } from '../../ui/PatientAddedByNurseOrPatientCard';
import { fullName } from '../../ui/PatientsStrip';
import { UiTexts } from '../../ui/texts';
import { VCCPI } from '../../ui/VCCPI';
import { useScreenSize, useVelmoraStyle } from '../../ui/velmora';
import { T } from './texts';

/** The supporter's candidates: pull to refresh, paging at the end, and a confirmed delete per card. */
export function CandidateList({ list }: { list: PagedList<Patient> }) {
  const style = useVelmoraStyle();
  const screen = useScreenSize();
  // Drives both gestures. An empty list that loaded well can be neither paged nor pulled, while a
  // failed one can still be pulled to try again.
  const hasItems = list.items.length > 0;
  // The gesture ends at once; the list shows its own loading.
  const refresh = () => {
    void list.reload();
    return Promise.resolve();
  };

  // One function for every card and every drawing: a card is drawn again only when its candidate changes.
  const remove = useStableHandler((candidateId: number) =>
    confirmAction(style, {
      title: T.deleteTitle,
      message: T.deleteMessage,
      onOkColor: '#D8252B',
      onCancelColor: 'var(--primary)',
      width: screen.width,
      action: () => removeCandidate(candidateId),
      successMessage: T.deleted,
      successIcon: checkmarkCircle,
      // Loads from the first page instead of dropping one card, since a deletion shifts the pages
      // behind it. With pages of ten, deleting candidate 3 moves candidate 21 to place 20; going
      // on with page 3 would then skip it. When the deletion is refused no reload happens and the
      // card stays.
      onSuccess: () => void list.reload(),
    }),
  );

  // Each row's key joins the id and the position, such as 7:3, so a candidate that turns up in two
  // pages still gets a key of its own. The blank block of 100 pixels keeps space below the last
  // card.
  return (
    <PagedScroll
      className="supporter-list"
      list={list as PagedList<unknown>}
      refreshable={hasItems || list.failed}
      onRefresh={refresh}
      paging={hasItems}
      trailing="beyond-first-page"
    >
      <div dir="rtl">
        <ListStates
          loading={list.loadingFirst}
          hasItems={hasItems}
          failed={list.failed}
          loadingView={
            <div className="supporter-list__centre">
              <VCCPI color="var(--secondary-text)" size={25} />
            </div>
          }
          failedView={
            <div className="supporter-list__message">
              <MessageWidget text={UiTexts.loadFailed} errorOrWarning medium />
            </div>
          }
          items={
            <>
              <ul className="supporter-list__items" aria-label={T.candidates}>
                {list.items.map((p, i) => (
                  <li key={`${p.id}:${i}`}>
                    <PatientAddedByNurseOrPatientCard
                      fullName={fullName(p)}
                      address={p.locationDetails}
                      id={p.id}
                      onDelete={remove}
                    />
                  </li>
                ))}
              </ul>
              <div style={{ height: 100 }} aria-hidden="true" />
            </>
          }
          empty={
            <div className="supporter-list__message">
              <MessageWidget text={T.noPatients} color="var(--primary)" medium />
            </div>
          }
        />
      </div>
    </PagedScroll>
  );
}
