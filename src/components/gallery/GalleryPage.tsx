/*
 * Chooses a demo screen from the `section` query parameter and falls back to the full component
 * page. That page builds one form, which its fields reach by control path, and keeps small pieces
 * of local state whose values it prints into elements with test ids, where they can be read back.
 * The address search opens a dialog through the navigation service and gets its results through
 * callbacks. The two list screens share a row component, and each owns a paging controller: one is
 * filled by fetching pages, the other up front with local rows.
 */
import { IconButton } from '../common/AppIcon';
import { eye, eyeOff, home, list, map, person } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useNavigationService } from '../../core/state/react';
import { FormControl, FormGroup, FormGroupProvider, Validators } from '../../forms';
import { AppPopupInfo, type MapMarker, type MapPosition, type PredictionTap } from '../../navigation/appPopupInfo';
import { ValueCallbackAction } from '../../navigation/callbacks';
import { formatLira } from '../common/helpers';
import { AppDropdownField } from '../fields/AppDropdownField';
import { AppFormTextField } from '../fields/AppTextField';
import { ChipInputField } from '../fields/ChipInputField';
import { ContentEditorField } from '../fields/ContentEditorField';
import { SegmentBar } from '../fields/SegmentBar';
import { HtmlView } from '../html/HtmlView';
import { AppPagedList } from '../loading/AppPagedList';
import { AppPagingController } from '../loading/pagingController';
import { ShimmerSwitcher, SkeletonBox, SkeletonCircle } from '../loading/shimmer';
import { MultiSelectDropdown } from '../pickers/MultiSelectDropdown';
import { SearchableDropdown } from '../pickers/SearchableDropdown';
import { registerSharedDialogs } from '../registerDialogs';
import { AppScaffold } from '../scaffold/AppScaffold';
import { AppTopBar } from '../scaffold/AppTopBar';
import { AppListTile, EmptyStateView, IconCard, StatusBadge } from '../scaffold/blocks';
import { PrimaryButton } from '../scaffold/PrimaryButton';
import WebPage from '../webview/WebPage';
import CoreGallerySection from '../../core/state/gallery/CoreGallerySection';
import MapGallerySection from './MapGallerySection';
import SharedPiecesSection from './SharedPiecesSection';
import {
  DISTRICTS,
  HOSTILE_HTML,
  NEIGHBOURHOOD_GROUPS,
  NEIGHBOURHOODS_LIST,
  VEHICLE_TYPES,
  fetchRows,
  localRows,
  searchOfficers,
  type Officer,
  type District,
  type GalleryRow,
  type Neighbourhood,
} from './galleryData';
import './gallery.css';

/**
 * The component gallery of development and test builds: every shared component on one page
 * (or one list per page with `?section=list` / `?section=bench`, the web view with
 * `?section=web&url=…`, the runtime's own parts with `?section=core`, the map with `?section=map`), for the browser journeys and for looking at the components by eye.
 */
export default function GalleryPage() {
  // The parameter is read during render and not kept in state, so a changed query takes effect
  // only when this component renders again.
  const section = new URLSearchParams(window.location.search).get('section');
  // Each section is a component of its own, so its hooks run only while that section is shown;
  // this function itself must stay free of hooks below the early returns.
  if (section === 'list') return <PagedListSection />;
  if (section === 'bench') return <BenchListSection />;
  if (section === 'core') return <CoreGallerySection />;
  if (section === 'map') return <MapGallerySection />;
  if (section === 'web') {
    // `URLSearchParams` has already percent-decoded the value, and gives null when the query has
    // no `url`.
    const url = new URLSearchParams(window.location.search).get('url');
    return <WebPage title="Web" initialUrl={url} />;
  }
  return <MainSection />;
}

/**
 * Builds the form once per mount. A new group on each render would throw away what the user had
 * typed and cut the fields off from their controls. The nesting sets the paths the fields use:
 * `tc` inside `person` is bound as `person.tc`, so renaming a key here means changing the matching
 * `formControlName` below. The two length validators on `tc` together accept exactly 11
 * characters.
 */
function useGalleryForm() {
  return useMemo(
    () =>
      new FormGroup({
        person: new FormGroup({
          name: new FormControl('', Validators.required),
          tc: new FormControl('', [Validators.required, Validators.minLength(11), Validators.maxLength(11)]),
        }),
        password: new FormControl('', Validators.required),
        district: new FormControl<District | null>(null, Validators.required),
        neighbourhoods: new FormControl<readonly Neighbourhood[]>([]),
        reporters: new FormGroup({
          secondUser: new FormControl<Officer | null>(null),
          searchUser: new FormControl(''),
        }),
        vehicleType: new FormControl<number | null>(null, Validators.required),
        content: new FormControl<unknown>(null, Validators.required),
      }),
    [],
  );
}

function MainSection() {
  const form = useGalleryForm();
  const nav = useNavigationService();
  const [obscure, setObscure] = useState(true);
  const [submitted, setSubmitted] = useState<string>('');
  const [chips, setChips] = useState<string[]>(['acil']);
  // Only a readout of what the segment bar reports. The bar is not given this value, so setting it
  // would not move the selection; it starts at 0 to agree with the bar's first item.
  const [segment, setSegment] = useState(0);
  // Kept on the page and not in the dialog, so the chosen place outlives the dialog and can be
  // marked when the map is opened again.
  const [place, setPlace] = useState<PredictionTap | null>(null);
  const [tapped, setTapped] = useState<MapPosition | null>(null);
  const [loadingDemo, setLoadingDemo] = useState(true);

  // Runs after the first render, ahead of any press on the map button, so the shared dialogs are
  // registered by the time `openMap` asks for one. The call's result is returned to React as the
  // effect's clean-up.
  useEffect(() => registerSharedDialogs(), []);

  // Builds the dialog's input at the moment of the press, so the marker list reflects the latest
  // choice: empty the first time, one marker with the id `chosen` after a place has been picked.
  // The two callbacks end differently. A tap on the map records the position and leaves the dialog
  // open, while a tap on a prediction stores the place and closes the dialog.
  const openMap = () => {
    const markers: MapMarker[] = place ? [{ id: 'chosen', position: place.latLng, title: 'Seçilen yer' }] : [];
    void nav.showDialog(
      AppPopupInfo.openMapWithMarkerDialog({
        markers,
        onTap: new ValueCallbackAction<MapPosition>((p) => setTapped(p)),
        onPredictionTap: new ValueCallbackAction<PredictionTap>((tap) => {
          // The new marker is not pushed into the open dialog, whose `markers` array was built
          // before this; it appears on the next opening.
          setPlace(tap);
          void nav.pop({ closeTopMost: true });
        }),
      }),
      { layoutFlag: true },
    );
  };

  // The prediction's description is read through a cast, so each step is optional: no place, no
  // prediction or no description all end as an empty string.
  const placeText = (place?.prediction as { description?: string } | undefined)?.description ?? '';

  return (
    <AppScaffold
      unfocusOnTap
      topBar={AppTopBar.tall({ title: 'Bileşenler', onBack: () => window.history.back() })}
      body={
        <FormGroupProvider form={form}>
          <div className="gallery">
            <section aria-label="Alanlar">
              <h2>Alanlar</h2>
              <AppFormTextField formControlName="person.name" hint="Ad Soyad" />
              <AppFormTextField formControlName="person.tc" label="TC Kimlik No" labelAbove maxLength={11} inputMode="numeric" />
              <AppFormTextField
                formControlName="password"
                label="Şifre"
                obscure={obscure}
                suffix={
                  <IconButton
                    slot="end"
                    fill="clear"
                    label={obscure ? 'Şifreyi göster' : 'Şifreyi gizle'}
                    aria-pressed={!obscure}
                    data-testid="toggle-obscure"
                    onClick={() => setObscure((o) => !o)}
                    icon={obscure ? eye : eyeOff}
                  />
                }
              />
              <AppDropdownField
                formControlName="vehicleType"
                label="Araç Türü"
                hint="Araç Türü Seçiniz"
                items={VEHICLE_TYPES}
                itemLabel={(v) => v.name}
                itemValue={(v) => v.id}
              />
            </section>

            <section aria-label="Seçiciler">
              <h2>Seçiciler</h2>
              <SearchableDropdown<District>
                formControlName="district"
                label="İlçe"
                hint="İlçe Seçiniz"
                searchable
                searchHint="İlçe Ara"
                items={DISTRICTS}
                itemLabel={(d) => d.name}
                sameItem={(a, b) => a.id === b.id}
              />
              <SearchableDropdown<Officer>
                formControlName="reporters.secondUser"
                label="2.Kişi"
                searchable
                searchHint="Ara"
                searchControlName="reporters.searchUser"
                loadItems={(text) => searchOfficers(text)}
                emptyText="2.Kişiyi Aramaya Başlayın"
                itemLabel={(o) => o.name}
                sameItem={(a, b) => a.id === b.id}
              />
              <MultiSelectDropdown<Neighbourhood>
                formControlName="neighbourhoods"
                label="Mahalleler"
                hint="Tümü"
                searchHint="Mahalle Ara"
                items={NEIGHBOURHOODS_LIST}
                groups={NEIGHBOURHOOD_GROUPS}
                itemLabel={(n) => n.name}
                summaryText={(n) => `${n} mahalle seçildi`}
                summaryThreshold={3}
                sameItem={(a, b) => a.id === b.id}
              />
            </section>

            <section aria-label="Zengin metin">
              <h2>Zengin metin</h2>
              <ContentEditorField />
              <ChipInputField
                label="Etiketler"
                values={chips}
                chipBuilder={(c) => c}
                onAdd={(t) => setChips((cs) => [...cs, t])}
                onRemove={(c) => setChips((cs) => cs.filter((x) => x !== c))}
              />
              <SegmentBar
                items={[
                  { icon: home, label: 'Genel' },
                  { icon: list, label: 'Liste' },
                  { icon: person, label: 'Kişi' },
                ]}
                onChanged={setSegment}
              />
              <div data-testid="segment-index">{segment}</div>
            </section>

            <section aria-label="HTML">
              <h2>HTML</h2>
              <HtmlView html={HOSTILE_HTML} className="gallery__html" />
            </section>

            <section aria-label="Adres arama">
              <h2>Adres arama</h2>
              <PrimaryButton text="Haritada Ara" icon={map} fullWidth onPressed={openMap} />
              <div data-testid="chosen-place">{placeText}</div>
              {place ? (
                <div data-testid="chosen-position">
                  {place.latLng.latitude.toFixed(4)}, {place.latLng.longitude.toFixed(4)}
                </div>
              ) : null}
              {tapped ? <div data-testid="tapped-position">{`${tapped.latitude.toFixed(3)}, ${tapped.longitude.toFixed(3)}`}</div> : null}
            </section>

            <SharedPiecesSection />

            <section aria-label="Yapı taşları">
              <h2>Yapı taşları</h2>
              <div data-testid="lira">{formatLira(1234.5)}</div>
              <AppListTile title="Liste satırı" subtitle="Alt başlık" onTap={() => {}} />
              <div className="gallery__row">
                <StatusBadge active icon={person} />
                <StatusBadge active={false} icon={list} />
              </div>
              <IconCard
                title="Etkinlik"
                startDate="2026-12-31T10:00:00"
                endDate="2027-01-02T12:00:00"
                place="Kızılay Meydanı"
                description="Kısa bir açıklama"
              />
              <EmptyStateView message="Kişi bulunamadı." />
              <PrimaryButton text="Yükleme Durumu" onPressed={() => setLoadingDemo((l) => !l)} />
              <ShimmerSwitcher
                isLoading={loadingDemo}
                child={<div>Yüklendi</div>}
                placeholder={
                  <div className="gallery__row">
                    <SkeletonCircle diameter={40} />
                    <SkeletonBox width={200} />
                  </div>
                }
              />
              <PrimaryButton text="Pasif Düğme" />
            </section>

            <PrimaryButton
              text="Formu Gönder"
              fullWidth
              dimmed={!form.valid}
              onPressed={() => {
                // Touching the whole form brings up the messages of required fields the user never
                // visited. The handler does not check validity itself, so the value of an invalid
                // form is printed as well, next to its messages.
                form.markAllAsTouched();
                // The value is stored as text, a snapshot of the moment of the press. Later edits
                // leave the printed form as it was until the button is pressed again.
                setSubmitted(JSON.stringify(form.value));
              }}
            />
            <pre data-testid="form-value">{submitted}</pre>
          </div>
        </FormGroupProvider>
      }
    />
  );
}

function Row({ row }: { row: GalleryRow }) {
  return <AppListTile title={row.title} subtitle={<span>{row.subtitle}</span>} />;
}

function PagedListSection() {
  // The initializer function makes one controller per mount; passing `new AppPagingController(1)`
  // directly would build a spare one on each render. The 1 is the first page key, the same page
  // that a refresh asks for below.
  const [controller] = useState(() => new AppPagingController<GalleryRow>(1));
  useEffect(() => () => controller.dispose(), [controller]);
  // Serves both scrolling and refreshing: the list calls it with the next key and `false`, a pull
  // to refresh with page 1 and `true`. Success and failure both end up in the controller, so a
  // failed fetch becomes list state and not a rejected promise. That is why the scrolling call can
  // drop the promise with `void`, while the refresh call returns it so that its end can be
  // awaited.
  const load = async (page: number, refresh: boolean) => {
    try {
      // The `await` has to stay inside the `try`; without it a rejected fetch would pass by the
      // `catch` and never reach `setError`.
      controller.appendPage(await fetchRows(page, refresh));
    } catch (e) {
      controller.setError(e);
    }
  };
  return (
    <AppScaffold
      scrollBody={false}
      topBar={<AppTopBar title="Sayfalı Liste" onBack={() => window.history.back()} />}
      body={
        <AppPagedList
          controller={controller}
          fetchNextPage={(key) => void load(key, false)}
          itemBuilder={(row) => <Row row={row} />}
          noItems={<EmptyStateView message="Kayıt bulunamadı." />}
          onRefresh={() => load(1, true)}
          className="gallery__list"
        />
      }
    />
  );
}

function BenchListSection() {
  // Without `rows` the list gets 10000 entries, while `?rows=500` gives 500. `??` replaces only a
  // missing parameter, so an empty `rows=` counts as 0.
  const count = Number(new URLSearchParams(window.location.search).get('rows') ?? '10000');
  // The rows are built once, inside the initializer. `count` is worked out again on each render,
  // but a later value has no effect on a list that is already mounted.
  const [controller] = useState(() => {
    const c = new AppPagingController<GalleryRow>(1);
    // Page 1 matches the key the controller was created with. Marking it as the last page says
    // that nothing follows, which is what lets `fetchNextPage` below be an empty function.
    c.appendPage({ data: localRows(count), page: 1, isRefreshSuccess: false, isLastPage: true });
    return c;
  });
  return (
    <AppScaffold
      scrollBody={false}
      topBar={<AppTopBar title="Uzun Liste" onBack={() => window.history.back()} />}
      body={
        <AppPagedList
          controller={controller}
          fetchNextPage={() => {}}
          itemBuilder={(row) => <Row row={row} />}
          className="gallery__list"
        />
      }
    />
  );
}
