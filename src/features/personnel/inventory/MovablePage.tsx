/*
 * Draws the two-tab inventory page and turns its buttons, fields and swipes into events for one
 * MovablePageMachine. Each tab is a carousel of query cards above a details section. A card sends
 * an event, the machine runs the query, and the changed state comes back through the page to the
 * tab as formatted lines. Both tabs share that machine, including its single selected warehouse
 * and inventory number. Messages and the serial number dialog go through the page's navigation
 * service.
 */
import { useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { AppColors, responsiveSize } from '../../../core/theme';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { PrimaryButton } from '../../../components/scaffold/PrimaryButton';
import { assetUrl } from '../../../components/common/helpers';
import { AppPopupInfo } from '../../../navigation/appPopupInfo';
import { ValueCallbackAction } from '../../../navigation/callbacks';
import type { NavigationService } from '../../../navigation/navigationService';
import { MovablePageEvent, MovablePageMachine, type MovablePageState } from './MovablePageMachine';
import { consumableLines, fixtureLines } from './inventoryText';
import { WarehousePicker } from './WarehousePicker';
import '../personnel.css';

/**
 * Stands in the details section as long as the tab's result is null.
 */
const SCAN_FIRST = 'Lütfen Önce Barkodu Okutunuz!';
/**
 * Shown before any event is sent, when the warehouse or the inventory number is still missing.
 */
const FILL_ALL = 'Lütfen tüm alanları doldurunuz.';

/**
 * The common frame of the query cards. The smaller padding serves a card nested in another one,
 * where two full paddings would add up.
 */
function QueryCard({ children, padded = true }: { children: ReactNode; padded?: boolean }) {
  return (
    <div
      className="query-card"
      style={{
        background: AppColors.current.secondary,
        padding: padded ? responsiveSize(40) : responsiveSize(8),
      }}
    >
      {children}
    </div>
  );
}

/**
 * One element reused by the barcode and serial cards; React elements are plain descriptions, so
 * the same one may appear in several places. Its width is worked out once, when the module loads.
 */
const barcodeImage = (
  <img src={assetUrl('assets/images/barcode.png')} alt="" style={{ width: responsiveSize(200) }} />
);

/**
 * When padded is left out it reaches QueryCard as undefined, which makes the default of true apply
 * there.
 */
function BarcodeQueryCard({ onPressed, padded }: { onPressed: () => void; padded?: boolean }) {
  return (
    <QueryCard padded={padded}>
      {barcodeImage}
      <PrimaryButton text="Barkod ile Sorgula" onPressed={onPressed} />
    </QueryCard>
  );
}

/**
 * Opens a text dialog instead of holding an input, so this card keeps no state. The typed text
 * goes to onSubmitted unchecked; checking it is left to the machine's handler for that event.
 */
function SerialQueryCard({
  nav,
  onSubmitted,
}: {
  nav: NavigationService;
  onSubmitted: (text: string) => void;
}) {
  // The dialog's promise is dropped with void because the answer arrives through the onSubmitted
  // callback, not through the promise.
  return (
    <QueryCard>
      {barcodeImage}
      <PrimaryButton
        text="Seri Numarası ile Sorgula"
        onPressed={() =>
          void nav.showDialog(
            AppPopupInfo.textInputDialog({
              title: 'Seri Numarası İle Sorgula',
              hintText: 'Seri Numarası...',
              onSubmitted: new ValueCallbackAction<string>(onSubmitted),
            }),
          )
        }
      />
    </QueryCard>
  );
}

/**
 * Wraps each child in a slide and reports the index of the slide that became active. With 1.25
 * slides per view a card takes about 1 / 1.25 = 80% of the width, and centring leaves the edges of
 * its neighbours visible as a hint to swipe.
 */
function Carousel({
  children,
  onChanged,
  height,
}: {
  /**
   * Must be an array, as it is mapped directly; the position in it gives the slide's key and its
   * test id, such as query-card-0.
   */
  children: ReactNode[];
  onChanged: (i: number) => void;
  /**
   * Without a height, or with 0, no style is set and the content decides the size.
   */
  height?: number;
}) {
  return (
    <Swiper
      className="inventory-carousel"
      slidesPerView={1.25}
      centeredSlides
      spaceBetween={8}
      loop={false}
      onSlideChange={(s) => onChanged(s.activeIndex)}
      style={height ? { height } : undefined}
    >
      {children.map((child, i) => (
        <SwiperSlide key={i} data-testid={`query-card-${i}`}>
          {child}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * The label doubles as the React key, so the labels within one list must be unique.
 */
function Lines({ lines, testId }: { lines: Array<[string, string]>; testId: string }) {
  return (
    <div className="inventory-lines" data-testid={testId}>
      {lines.map(([label, value]) => (
        <div key={label}>
          <b>{label}</b>
          {value}
        </div>
      ))}
    </div>
  );
}

/** A tab's result under its heading, or the prompt to scan while there is none. */
function Details({
  heading,
  lines,
  testId,
}: {
  heading: string;
  /**
   * Null means no result yet and brings up the prompt; an empty array would count as a result and
   * draw an empty block.
   */
  lines: Array<[string, string]> | null;
  testId: string;
}) {
  return (
    <>
      <h3 className="personnel-heading">{heading}</h3>
      {lines ? <Lines lines={lines} testId={testId} /> : <p className="personnel-centred">{SCAN_FIRST}</p>}
    </>
  );
}

/**
 * The barcode and serial cards query at once, while the third card first collects a warehouse and
 * a number through their own events and then searches with what the machine has stored.
 */
function FixtureTab({
  machine,
  nav,
  state,
}: {
  machine: MovablePageMachine;
  nav: NavigationService;
  state: MovablePageState;
}) {
  // The callbacks below depend on nothing but the machine. WarehousePicker may go on using
  // callbacks from an earlier render, and they still reach the right place.
  const add = (e: MovablePageEvent) => machine.safeAdd(e);
  return (
    <>
      <Carousel onChanged={(i) => add(MovablePageEvent.onPageChanged(i))}>
        {[
          <BarcodeQueryCard key="barcode" onPressed={() => add(MovablePageEvent.onBarcodeSearch())} />,
          <SerialQueryCard
            key="serial"
            nav={nav}
            onSubmitted={(t) => add(MovablePageEvent.onSerialNumberSearch(t))}
          />,
          <QueryCard key="number">
            <WarehousePicker
              list={state.ambarList}
              onSelected={(id) => add(MovablePageEvent.onAmbarSelected(id))}
              onReload={() => add(MovablePageEvent.initial())}
            />
            <label className="query-card__label" htmlFor="fixture-number">
              Demirbaş No
            </label>
            <input
              id="fixture-number"
              placeholder="Demirbaş Numarası Giriniz..."
              onChange={(e) => add(MovablePageEvent.onInventoryNumberChanged(e.target.value))}
            />
            <PrimaryButton
              text="Demirbaş No ile Sorgula"
              onPressed={() => {
                // Read from the machine at the moment of the press, so the check sees the latest
                // stored input rather than the state of the last render. The warehouse is compared
                // with null, which lets an id of 0 pass, while the number is refused when null or
                // empty.
                const s = machine.state;
                if (s.selectedAmbarId === null || !s.inventoryNumber) nav.showErrorSnackBar(FILL_ALL);
                else add(MovablePageEvent.onInventorySearch());
              }}
            />
          </QueryCard>,
        ]}
      </Carousel>
      <Details
        heading="Taşınır Detay Bilgileri:"
        lines={state.demirbasBilgileri ? fixtureLines(state.demirbasBilgileri) : null}
        testId="fixture-details"
      />
    </>
  );
}

/**
 * The picker sits in the barcode card because a consumable barcode is looked up within a
 * warehouse; the serial query needs none. The inner barcode card is nested in the outer one, so
 * both use the small padding.
 */
function ConsumableTab({
  machine,
  nav,
  state,
}: {
  machine: MovablePageMachine;
  nav: NavigationService;
  state: MovablePageState;
}) {
  const add = (e: MovablePageEvent) => machine.safeAdd(e);
  return (
    <>
      <Carousel onChanged={(i) => add(MovablePageEvent.onPageChanged(i))}>
        {[
          <QueryCard key="barcode" padded={false}>
            <WarehousePicker
              list={state.tuketimAmbarBilgileriList}
              onSelected={(id) => add(MovablePageEvent.onAmbarSelected(id))}
              onReload={() => add(MovablePageEvent.initial())}
            />
            <BarcodeQueryCard
              padded={false}
              onPressed={() => add(MovablePageEvent.consumableBarcodeSearch())}
            />
          </QueryCard>,
          <SerialQueryCard
            key="serial"
            nav={nav}
            onSubmitted={(t) => add(MovablePageEvent.consumableSerialNumberSearch(t))}
          />,
        ]}
      </Carousel>
      <Details
        heading="Tüketim Detay Bilgileri:"
        lines={state.tuketimBilgileri ? consumableLines(state.tuketimBilgileri) : null}
        testId="consumable-details"
      />
    </>
  );
}

/**
 * The position is the tab's index: 0 shows FixtureTab and 1 shows ConsumableTab, so a reordering
 * must be matched in the page body.
 */
const TABS = ['Taşınır', 'Tüketim'] as const;

/** "Taşınır ve Tüketim Bilgileri": fixture and consumable queries. */
export default function MovablePage() {
  const page = useMachinePage(MovablePageMachine, () => new MovablePageMachine());
  const machine = page.machine;
  // Subscribes to the whole state, so each change redraws the page; WarehousePicker is memoized
  // against that.
  const state = useMachineState(machine);
  // Only the active tab is mounted. Switching discards local component state such as the carousel
  // position, while results and inputs stay in the machine.
  const [tab, setTab] = useState(0);
  const nav = page.navigationService;
  return (
    <MachinePage page={page}>
      <div className="personnel-page">
        <AppTopBar.tall title="Taşınır ve Tüketim Bilgileri" />
        <div className="inventory-tabs" role="tablist" style={{ background: AppColors.current.primary }}>
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              style={tab === i ? { borderBottomColor: AppColors.current.secondary } : undefined}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="personnel-page__body">
          {tab === 0 ? (
            <FixtureTab machine={machine} nav={nav} state={state} />
          ) : (
            <ConsumableTab machine={machine} nav={nav} state={state} />
          )}
        </div>
      </div>
    </MachinePage>
  );
}
