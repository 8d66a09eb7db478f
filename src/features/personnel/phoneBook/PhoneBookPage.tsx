/*
 * Shows the staff phone book as a paged list with a search field in the top bar and buttons that
 * dial an entry's numbers. User actions become machine events, and the machine's outputs and
 * failures return through a subscription that feeds the paging controller. The list therefore
 * never receives data straight from its own fetch callback. The typed text lives in the page,
 * while the query actually searched lives in the machine.
 */
import { AppIcon, IconButton } from '../../../components/common/AppIcon';
import { call, closeOutline, phonePortraitOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { Completer } from '../../../core/state/completer';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { AppBarTitle, AppTopBar } from '../../../components/scaffold/AppTopBar';
import { AppPagedList } from '../../../components/loading/AppPagedList';
import { AppPagingController } from '../../../components/loading/pagingController';
import { ShimmerSwitcher, SkeletonBox, SkeletonList } from '../../../components/loading/shimmer';
import { assetUrl } from '../../../components/common/helpers';
import { AppBottomSheetInfo } from '../../../navigation/appBottomSheetInfo';
import type { NavigationService } from '../../../navigation/navigationService';
import type { VewIntranetBimTelefonRehberiIntModel as PhoneBookEntry } from '../../../models/personnel/phoneBook';
import { dial, extensionAddress, mobileAddress } from '../dial';
import { PhoneBookEvent, PhoneBookMachine } from './PhoneBookMachine';
import '../personnel.css';

const GREEN = '#4CAF50';

/**
 * Splits a text such as "1234-1235" into one button per extension, here two.
 */
function showExtensions(nav: NavigationService, dahili: string, isMounted: () => boolean) {
  const extensions = dahili.split('-');
  void nav.showModalBottomSheet(
    AppBottomSheetInfo.listItemSheet({
      title: 'Dahili Numaralar',
      items: extensions,
      itemBuilder: (i) => (
        <button
          type="button"
          className="phone-book__extension"
          onClick={async () => {
            await dial(extensionAddress(extensions[i]));
            // Dialling is awaited, and the page may be gone by the time it returns. The pop is
            // skipped then, since it could close something other than this sheet.
            if (isMounted()) await nav.pop();
          }}
        >
          <AppIcon icon={call} style={{ color: GREEN }} />
          <span>Dahili: {extensions[i]}</span>
        </button>
      ),
    }),
  );
}

function EntryCard({
  entry,
  index,
  loading,
  onExtension,
}: {
  entry: PhoneBookEntry;
  index: number;
  loading: boolean;
  onExtension: (dahili: string) => void;
}) {
  // Null becomes an empty string, so a single truth check below hides the call button for both
  // null and empty numbers.
  const dahili = entry.dahili ?? '';
  const mobile = entry.cepTelefonu ?? '';
  const card = (
    <div
      className="phone-book__card"
      data-testid="phone-book-entry"
      style={{ background: index % 2 === 0 ? '#BDD5EA' : '#F7F7FE' }}
    >
      <img className="phone-book__icon" src={assetUrl('assets/images/velq_simple_icon.jpg')} alt="" />
      <div className="phone-book__text">
        <div className="phone-book__name">
          {entry.adiSoyadi ?? ''} ({entry.unvanAdi ?? ''})
        </div>
        <div>{entry.calisilanBirim ?? '-'}</div>
        <div>Dahili: {dahili || '-'}</div>
      </div>
      <div className="phone-book__calls">
        {dahili ? (
          <IconButton
            fill="clear"
            label="Dahili ara"
            onClick={() => (dahili.includes('-') ? onExtension(dahili) : void dial(extensionAddress(dahili)))}
            icon={call}
            iconStyle={{ color: GREEN }}
          />
        ) : null}
        {mobile ? (
          <IconButton
            fill="clear"
            label="Cep telefonunu ara"
            onClick={() => void dial(mobileAddress(mobile))}
            icon={phonePortraitOutline}
            iconStyle={{ color: GREEN }}
          />
        ) : null}
      </div>
    </div>
  );
  // The placeholder has the card's role while a reload runs, so entries already in the list
  // shimmer in place.
  return <ShimmerSwitcher isLoading={loading} child={card} placeholder={<SkeletonBox height={60} />} />;
}

/** "Kişiler": the staff phone book with its search. */
export default function PhoneBookPage() {
  const page = useMachinePage(PhoneBookMachine, () => new PhoneBookMachine());
  const machine = page.machine;
  // The state initializer creates the controller once and keeps the same one across renders; a new
  // controller on each render would lose the pages and rerun the effect below.
  const [controller] = useState(() => new AppPagingController<PhoneBookEntry>(1));
  const [query, setQuery] = useState('');
  const mounted = useRef(true);
  const isSearchMode = useMachineState(machine, (s) => s.isSearchMode);
  const isShimmerLoading = useMachineState(machine, (s) => s.isShimmerLoading);
  const output = useMachineState(machine, (s) => s.output);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development.
    mounted.current = true;
    // The list follows the machine: each new output is a page, each new failure its error.
    let last = machine.state;
    // Pages and errors are detected by comparing references with the previous state, so emissions
    // that change only the shimmer or the query append nothing. The machine clears its error
    // before each load, and that change to null is filtered out.
    const off = machine.subscribe((next) => {
      if (next.phoneBooksOutput !== last.phoneBooksOutput) controller.appendPage(next.output);
      if (next.loadPhoneBooksError !== last.loadPhoneBooksError && next.loadPhoneBooksError)
        controller.setError(next.loadPhoneBooksError);
      last = next;
    });
    // Sent after subscribing, so the first page cannot arrive unheard.
    machine.safeAdd(PhoneBookEvent.initial());
    return () => {
      mounted.current = false;
      off();
      controller.dispose();
    };
  }, [machine, controller]);

  // Sends null to drop the query, which reloads the full book if a search had been made. The
  // toggle only flips the mode, so this must be called in search mode alone, as both callers below
  // ensure.
  const closeSearch = () => {
    setQuery('');
    machine.safeAdd(PhoneBookEvent.onSearchQueryChanged(null));
    machine.safeAdd(PhoneBookEvent.toggleSearchMode());
  };

  const searchField = (
    <input
      className="phone-book__search"
      autoFocus
      placeholder="Kişi ara..."
      aria-label="Kişi ara"
      value={query}
      onChange={(e) => {
        const text = e.target.value;
        setQuery(text);
        // An emptied field sends nothing, so the last query stays in force until the search is
        // closed.
        if (text) machine.safeAdd(PhoneBookEvent.onSearchQueryChanged(text));
      }}
    />
  );

  // In search mode the back action and the icon both close the search, so going back does not
  // leave the page at once. Outside it, no back handler is passed and the icon opens the search.
  const topBar = (
    <AppTopBar.tall
      title={isSearchMode ? null : 'Kişiler'}
      titleKind={isSearchMode ? AppBarTitle.widget : AppBarTitle.text}
      titleWidget={isSearchMode ? searchField : undefined}
      onBack={isSearchMode ? closeSearch : undefined}
      actions={
        <IconButton
          label={isSearchMode ? 'Aramayı kapat' : 'Ara'}
          onClick={() => (isSearchMode ? closeSearch() : machine.safeAdd(PhoneBookEvent.toggleSearchMode()))}
          icon={isSearchMode ? closeOutline : searchOutline}
        />
      }
    />
  );

  // The full skeleton appears only while there is nothing to show. Once entries exist the list
  // stays mounted during a reload and each card shimmers instead.
  const body =
    isShimmerLoading && output.data.length === 0 ? (
      <SkeletonList placeholder={<SkeletonBox height={60} />} />
    ) : (
      <AppPagedList
        controller={controller}
        fetchNextPage={() => machine.safeAdd(PhoneBookEvent.onLoadMore())}
        itemBuilder={(entry, index) => (
          <EntryCard
            entry={entry}
            index={index}
            loading={isShimmerLoading}
            onExtension={(dahili) => showExtensions(page.navigationService, dahili, () => mounted.current)}
          />
        )}
        noItems={<p className="personnel-centred">Kişi bulunamadı.</p>}
        onRefresh={() => {
          // The list waits on this future. The machine completes it after a failure as well, so
          // the refresh indicator is not left waiting.
          const done = new Completer();
          machine.safeAdd(PhoneBookEvent.onRefresh(done));
          return done.future;
        }}
        estimatedItemHeight={96}
      />
    );

  return (
    <MachinePage page={page}>
      <AppScaffold topBar={topBar} body={body} scrollBody={false} />
    </MachinePage>
  );
}
