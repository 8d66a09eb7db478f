/*
 * Shows a map with an address search laid over it, as the body of a dialog. Typing runs the
 * presenter's search, and the state it emits decides whether the suggestion list is open and what
 * stands at the field's end. A tapped suggestion goes back through the presenter, which fetches
 * its position before the caller's callback gets it; a tap on the map reaches the caller directly,
 * without touching the search state.
 */
import { AppSpinner } from '../common/AppSpinner';
import { IconButton } from '../common/AppIcon';
import { closeCircle, search as searchIcon } from 'ionicons/icons';
import { useMemo } from 'react';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import type { ValueCallbackAction } from '../../navigation/callbacks';
import type { MapMarker, MapPosition, PredictionTap } from '../../navigation/appPopupInfo';
import { AppTextField } from '../fields/AppTextField';
import { MapView } from './MapView';
import { OpenMapPresenter } from './OpenMapPresenter';
import { RemotePlacesDataSource, type PlacesDataSource } from './placesDataSource';
import './addressSearch.css';

type Callback<T> = ValueCallbackAction<T> | ((value: T) => unknown);

/**
 * Lets callers pass a plain function or a `ValueCallbackAction` object; a missing callback is a
 * no-op, which the optional `onPredictionTap` relies on.
 */
function call<T>(callback: Callback<T> | null | undefined, value: T): void {
  if (!callback) return;
  if (typeof callback === 'function') callback(value);
  else callback.call(value);
}

export interface OpenMapViewProps {
  markers: readonly MapMarker[];
  onTap: Callback<MapPosition>;
  onPredictionTap?: Callback<PredictionTap> | null;
  /** The places services (the remote ones unless a test gives its own). */
  places?: PlacesDataSource;
}

export const SEARCH_HINT = 'Haritada ara';

/** The body of the map dialog: the map with the caller's markers and the address search over it. */
export function OpenMapView({ markers, onTap, onPredictionTap, places }: OpenMapViewProps) {
  // Kept while `places` stays the same, so re-rendering on a state change does not build a new
  // remote source.
  const source = useMemo(() => places ?? new RemotePlacesDataSource(), [places]);
  const page = useMachinePage(OpenMapPresenter, () => new OpenMapPresenter(source));
  const presenter = page.machine;
  // Predictions stay in the state while a new search runs, so the clear button stays up during it;
  // the spinner shows only when loading with an empty list.
  const state = useMachineState(presenter);

  // One stable element in the field's end slot: the field moves slotted elements, so only what
  // is inside this wrapper may come and go.
  const end = (
    <div slot="end" className="open-map__end">
      {state.predictions.length > 0 ? (
        <IconButton fill="clear" label="Aramayı temizle" data-testid="clear-search" onClick={() => presenter.clearSearch()} icon={closeCircle} />
      ) : state.isLoading ? (
        <AppSpinner name="circular" className="open-map__spinner" label="Aranıyor" />
      ) : null}
    </div>
  );

  // The height is read at render time: a window 800 pixels high gives a body of 560. The list can
  // be open with no rows, as `isSearchOpen` turns true before the first answer. The zeros for a
  // missing latitude or longitude satisfy the types: `select` calls back only when both are set,
  // so no caller gets position 0, 0 from them.
  return (
    <MachinePage page={page} embedded>
      <div className="open-map" style={{ height: window.innerHeight * 0.7 }}>
        <div className="open-map__surface">
          <div className="open-map__map">
            <MapView markers={markers} onTap={(p) => call(onTap, p)} />
          </div>
          <div className="open-map__overlay">
            <div className="open-map__search">
              <AppTextField
                hint={SEARCH_HINT}
                prefixIcon={searchIcon}
                fillColor="#FFFFFF"
                controller={presenter.textController}
                onChanged={(text) => void presenter.search(text)}
                suffix={end}
                enterKeyHint="search"
              />
            </div>
            {state.isSearchOpen ? (
              <div className="open-map__list" role="listbox" aria-label="Adres önerileri">
                {state.predictions.map((p, i) => (
                  <button
                    key={p.placeId ?? i}
                    type="button"
                    role="option"
                    aria-selected={false}
                    className="open-map__row"
                    onClick={() =>
                      void presenter.select(p, (location, prediction) =>
                        call(onPredictionTap, {
                          latLng: { latitude: location.lat ?? 0, longitude: location.lng ?? 0 },
                          prediction,
                        }),
                      )
                    }
                  >
                    {p.description ?? ''}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </MachinePage>
  );
}
