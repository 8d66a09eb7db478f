/*
 * Draws the mail screen around one `MailMachine`: what is shown follows from the machine's state,
 * and most controls answer by passing a `MailEvent` to `send`. The tab bar and the swiper are two
 * views of the selected box; a tab tap moves the swiper, whose slide change then tells the machine
 * which box to load. Searching swaps the tabs for results, and selecting swaps the search bar for
 * a toolbar. The handlers read `machine.state` at the moment they run, not the rendered `state`,
 * so a callback kept from an earlier render still decides on current values.
 */
import { IonCheckbox, IonLabel } from '@ionic/react';
import { AppIcon, IconButton } from '../../components/common/AppIcon';
import { IonFabButton, IonSearchbar, IonSegment, IonSegmentButton } from '../../components/ionic';
import {
  archiveOutline,
  closeOutline,
  createOutline,
  mailOpenOutline,
  mailUnreadOutline,
  searchOutline,
  trashOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { SkeletonList } from '../../components/loading/shimmer';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import type { AnyMachine } from '../../core/state/machine';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineByRole, useMachineState } from '../../core/state/react';
import { boxRows, MailBoxType, MailEvent, type MailRow, type MailState } from '../../models/mail';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { MailBoxList, type MailListHandle } from './MailBoxList';
import { MailDrawer } from './MailDrawer';
import { MailMachine } from './MailMachine';
import { MailRowSkeleton, MailRowTile } from './MailRows';
import './mail.css';

/** "Ad Soyad" of the signed-in user; empty when nobody is signed in. */
function useUserName(): string {
  const session = useMachineByRole<AnyMachine>('session');
  // Stands in when no session machine is found, because `useMachineState` must be called on every
  // render with something to subscribe to. Its null state makes the selector return null, and the
  // memo keeps it one object across renders.
  const fallback = useMemo(() => ({ state: null, subscribe: () => () => {} }), []);
  const user = useMachineState(
    (session ?? fallback) as AnyMachine,
    (s: { currentUser?: { adi?: string | null; soyadi?: string | null } | null } | null) =>
      s?.currentUser ?? null,
  );
  // A missing part becomes an empty string and the trim removes the leftover space: a null
  // `soyadi` gives "Ayşe " and then "Ayşe", and two nulls give "".
  return user ? `${user.adi ?? ''} ${user.soyadi ?? ''}`.trim() : '';
}

/** Past the page's swipe-back band, a swipe from the edge opens the drawer. */
const DRAWER_EDGE = 110;

const emptyText = (box: MailBoxType) => `${box.title} kutunuzda hiç mail yok.`;

/** The mail client's main screen: the eight boxes as tabs, search, selection, drawer, compose. */
export default function MailPage() {
  const page = useMachinePage(MailMachine, () => new MailMachine());
  const machine = page.machine;
  const nav = page.navigationService;
  const state = useMachineState(machine);
  const userName = useUserName();
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  // Filled by each list's `handle` callback under `box.index` but read by slide position, so the
  // order of `MailBoxType.values` must agree with the `index` of its entries.
  const lists = useRef<Array<MailListHandle | null>>([]);
  // True from the moment a change of box has asked for the selection to end. It is a ref because
  // `endSelection` may run again before the next render, when a state value would still be the old
  // one.
  const movingInSelection = useRef(false);

  // Keeps its identity as long as the machine does. The opening effect below depends on it, so a
  // new function on each render would throw the user back to the inbox each time.
  const send = useCallback((event: MailEvent) => machine.safeAdd(event), [machine]);

  // Every opening starts on the inbox and reloads it.
  useEffect(() => {
    send(MailEvent.changeType(MailBoxType.inbox));
  }, [send]);

  // Takes one step per press: a running search is cleared first, then a selection is ended, and
  // the page is popped only when neither is on.
  const back = () => {
    const s = machine.state;
    if (s.isSearching) send(MailEvent.clearSearch());
    else if (s.isSelectionMode) send(MailEvent.toggleSelectionMode());
    else {
      send(MailEvent.getUnreadMailCount());
      void nav.pop();
    }
  };

  const open = useCallback(
    (row: MailRow, mailId: string) => {
      void row;
      // Drafts are opened for editing and other mails in the detail page. The box is read here at
      // the tap rather than listed as a dependency, so the callback passed to the lists stays the
      // same when the box changes.
      if (machine.state.selectedMailBoxType === MailBoxType.draft) send(MailEvent.editDraft(mailId));
      else void nav.push(AppRouteInfo.mailDetail({ mailId }));
    },
    [machine, nav, send],
  );

  const nearEnd = useCallback(() => send(MailEvent.loadMore()), [send]);

  /** A change of box ends the selection: what is selected would no longer be on screen. */
  const endSelection = () => {
    // The event is a toggle, so sending it twice would switch selection back on. A single drag
    // calls this many times: the first call sets the ref and sends, and the later ones find the
    // ref set and do nothing.
    if (machine.state.isSelectionMode && !movingInSelection.current) {
      movingInSelection.current = true;
      send(MailEvent.toggleSelectionMode());
    }
  };

  // The guard above holds until the selection has ended, however the box was changed.
  useEffect(() => {
    if (!state.isSelectionMode) movingInSelection.current = false;
  }, [state.isSelectionMode]);

  // With the swiper on box 0, a request for 2 ends any selection and calls `slideTo(2)`;
  // `onSlideChange` then sends `values[2]`, so the event goes out once. If the swiper already
  // rests on the index, or does not exist yet, no slide change would follow, and the event is sent
  // directly.
  const showBox = (index: number) => {
    if (index !== machine.state.selectedMailBoxType.index) endSelection();
    if (swiper && swiper.activeIndex !== index) swiper.slideTo(index);
    else send(MailEvent.changeType(MailBoxType.values[index]));
  };

  // Rebuilt only when `selectedMails` is a different array, so the machine has to replace that
  // array; a change made in place would leave the marked rows stale.
  const selectedIds = useMemo(() => new Set(state.selectedMails.map((r) => r.mailId)), [state.selectedMails]);
  const active = state.selectedMailBoxType;

  const tabs = (
    <div className="mail-tabs">
      <IonSegment
        scrollable
        value={String(active.index)}
        className="mail-tabs__bar"
        onIonChange={(e) => {
          // Segment values are strings, and a missing one turns into NaN and is dropped. An index
          // equal to the machine's box is ignored too, so a bar that merely follows a swipe does
          // not start another move.
          const index = Number(e.detail.value);
          if (!Number.isNaN(index) && index !== machine.state.selectedMailBoxType.index) showBox(index);
        }}
      >
        {MailBoxType.values.map((box) => (
          <IonSegmentButton key={box.name} value={String(box.index)} data-testid={`mail-tab-${box.name}`}>
            <IonLabel>{box.title}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <Swiper
        className="mail-tabs__view"
        onSwiper={setSwiper}
        // A row's own gestures (its panes, a long press, the pull to refresh) are not a change of
        // box, whether the row has its sliding item yet or is still drawn plain.
        noSwipingSelector="ion-item-sliding, ion-refresher, .mail-list__rows"
        onSliderMove={endSelection}
        onTransitionEnd={() => {
          movingInSelection.current = false;
        }}
        onSlideChange={(s) => {
          // Runs for swipes and for `slideTo` alike, which makes it the shared path from a moved
          // slide to the machine. The list may not have registered its handle, hence the optional
          // call.
          send(MailEvent.changeType(MailBoxType.values[s.activeIndex]));
          lists.current[s.activeIndex]?.scrollToTop();
        }}
      >
        {MailBoxType.values.map((box) => (
          // Only the box on screen is read and reached by the keyboard (and is the page's main).
          <SwiperSlide key={box.name} inert={box !== active}>
            <MailBoxList
              rows={boxRows(state, box)}
              selectedMailIds={selectedIds}
              isLoading={state.isLoading && box === active}
              loadFailed={state.loadFailed && box === active}
              emptyText={emptyText(box)}
              box={box}
              isSelectionMode={state.isSelectionMode}
              isLoadingMore={state.isLoadingMore && box === active}
              send={send}
              nav={nav}
              onOpen={open}
              onNearEnd={nearEnd}
              handle={(h) => {
                lists.current[box.index] = h;
              }}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );

  let content;
  // The order of these branches matters: loading hides older hits, and "nothing found" needs a
  // non-empty search text. A search field just opened, with no text and no hits, falls through to
  // an empty result list instead of claiming that nothing was found.
  if (state.searchLoading) {
    content = (
      <div className="mail-search__scroll">
        <SkeletonList placeholder={<MailRowSkeleton />} />
      </div>
    );
  } else if (state.isSearching && state.searchText && state.filteredMails.length === 0) {
    content = (
      <div className="mail-search__empty">
        <AppIcon icon={searchOutline} />
        <strong>Arama sonucu bulunamadı</strong>
      </div>
    );
  } else if (state.isSearching) {
    content = (
      <div className="mail-search__scroll" data-testid="mail-search-results">
        {state.filteredMails.map((hit) => (
          <MailRowTile
            key={hit.mailId}
            sender={hit.senderName}
            subject={hit.title}
            date={hit.sendTime}
            onTap={() => void nav.push(AppRouteInfo.mailDetail({ mailId: hit.mailId }))}
          />
        ))}
      </div>
    );
  } else {
    content = tabs;
  }

  // The drawer is given `showBox` and not a bare event, so choosing a box there also ends a
  // selection and moves the swiper.
  return (
    <MachinePage page={page}>
      <AppScaffold
        scrollBody={false}
        topBar={<AppTopBar title="Kurumsal Posta" onBack={back} />}
        drawer={<MailDrawer state={state} send={send} onBox={showBox} />}
        drawerEdgeWidth={DRAWER_EDGE}
        floatingButton={
          <IonFabButton aria-label="Yeni e-posta" onClick={() => void machine.askSaveDraftAfterCompose()}>
            <AppIcon icon={createOutline} style={{ color: 'white' }} />
          </IonFabButton>
        }
        body={
          <div className="mail-page">
            {state.isSelectionMode ? (
              <MailSelectionToolbar state={state} send={send} />
            ) : (
              <MailSearchBar state={state} userName={userName} send={send} />
            )}
            <div className="mail-page__content">{content}</div>
          </div>
        }
      />
    </MachinePage>
  );
}

/**
 * The typed text lives in the machine: each input is sent at once, with a debounce of 0, and comes
 * back through `value`. A delay here would let the field and the state drift apart while typing.
 */
function MailSearchBar({
  state,
  userName,
  send,
}: {
  state: MailState;
  userName: string;
  send: (event: MailEvent) => void;
}) {
  return (
    <div className="mail-search">
      <div className="mail-search__left">
        {state.isSearching ? (
          <IonSearchbar
            key="field"
            className="mail-search__field mail-fade-in"
            placeholder="E-posta ara..."
            enterkeyhint="search"
            debounce={0}
            showClearButton="never"
            value={state.searchText ?? undefined}
            onIonInput={(e) => send(MailEvent.searchMail(String(e.detail.value ?? '')))}
            aria-label="E-posta ara"
          />
        ) : (
          <strong key="name" className="mail-search__name mail-fade-in">
            {userName}
          </strong>
        )}
      </div>
      {state.isSearching ? (
        <IconButton
          fill="clear"
          label="Aramayı kapat"
          icon={closeOutline}
          onClick={() => send(MailEvent.clearSearch())}
        />
      ) : (
        <IconButton fill="clear" label="Ara" icon={searchOutline} onClick={() => send(MailEvent.toggleSearch())} />
      )}
    </div>
  );
}

/**
 * The events for the selected mails carry no ids, since the machine holds the selection itself.
 * Archiving is not offered inside the archive, and marking appears only in the inbox and unread
 * boxes.
 */
function MailSelectionToolbar({ state, send }: { state: MailState; send: (event: MailEvent) => void }) {
  const box = state.selectedMailBoxType;
  // One unread mail among three makes this false, so the button offers to mark as read. An empty
  // selection gives true. The toggle event carries no direction, so the machine's own choice has
  // to follow the same rule for the label to hold.
  const allRead = state.selectedMails.every((row) => row.isRead);
  const markLabel = allRead ? 'Okunmadı olarak işaretle' : 'Okundu olarak işaretle';
  // The whole "Tümünü Seç" line is clickable, and the checkbox inside it reports its own change.
  // Its click is stopped from bubbling, or one tap would send `selectAll` from both handlers.
  return (
    <div className="mail-selection" data-testid="mail-selection">
      <div className="mail-selection__row">
        <span className="mail-selection__count">{`${state.selectedMails.length} seçili`}</span>
        {box !== MailBoxType.archive ? (
          <IconButton
            fill="clear"
            title="Arşivle"
            label="Arşivle"
            icon={archiveOutline}
            data-testid="mail-selected-archive"
            onClick={() => send(MailEvent.archiveMailList())}
          />
        ) : null}
        <IconButton
          fill="clear"
          title="Sil"
          label="Sil"
          icon={trashOutline}
          data-testid="mail-selected-delete"
          onClick={() => send(MailEvent.deleteMailList())}
        />
        {box === MailBoxType.inbox || box === MailBoxType.unread ? (
          <IconButton
            fill="clear"
            title={markLabel}
            label={markLabel}
            icon={allRead ? mailUnreadOutline : mailOpenOutline}
            data-testid="mail-selected-mark"
            onClick={() => send(MailEvent.toggleMarkReadForSelectedMails())}
          />
        ) : null}
      </div>
      <div
        className="mail-selection__all"
        role="button"
        tabIndex={0}
        onClick={() => send(MailEvent.selectAll(!state.isAllSelected))}
      >
        <IonCheckbox
          checked={state.isAllSelected}
          aria-label="Tümünü Seç"
          onClick={(e) => e.stopPropagation()}
          onIonChange={(e) => send(MailEvent.selectAll(e.detail.checked))}
        />
        <span>Tümünü Seç</span>
      </div>
    </div>
  );
}
