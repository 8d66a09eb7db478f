import { Presenter } from '../../core/state/machine';
import { c, f, model } from '../../models/base/model';
import { Location, Predictions } from '../../models/places';
import { TextController } from '../fields/TextController';
import type { PlacesDataSource } from './placesDataSource';

export class OpenMapState extends model('OpenMapState', {
  predictions: f.list(c.model(Predictions))('predictions', { default: [] }),
  isLoading: f.bool('isLoading', { default: false }),
  isSearchOpen: f.bool('isSearchOpen', { default: false }),
  selectedLocation: f.model(Location)('selectedLocation'),
}) {}

/** The state of the address search over the map dialog. */
export class OpenMapPresenter extends Presenter<OpenMapState> {
  /** The search field's text. */
  readonly textController = new TextController();

  constructor(private readonly places: PlacesDataSource) {
    super(new OpenMapState());
  }

  /** Suggestions for the text; every change sends one request and the last answer fills the list. */
  search(text: string): Promise<void> {
    return this.runWithLoading(
      async () => {
        this.emit(this.state.copyWith({ isLoading: true, isSearchOpen: true }));
        const answer = await this.places.autocomplete(text);
        this.emit(this.state.copyWith({ predictions: answer.predictions ?? [], isLoading: false }));
      },
      { showLoading: false, onError: () => this.stopLoading() },
    );
  }

  /**
   * The position of one place into `selectedLocation`. Resolves with the position this request
   * answered (null when it failed or gave none), never an earlier one.
   */
  async fetchPlaceLocation(placeId: string): Promise<Location | null> {
    let found: Location | null = null;
    await this.runWithLoading(
      async () => {
        this.emit(this.state.copyWith({ isLoading: true }));
        const answer = await this.places.placeDetails(placeId);
        found = answer.location;
        this.emit(this.state.copyWith({ isLoading: false, selectedLocation: found }));
      },
      { showLoading: false, onError: () => this.stopLoading() },
    );
    return found;
  }

  /** A tapped suggestion: fetch its position, hand it to the caller, then clear the search. */
  async select(prediction: Predictions, onPredictionTap?: (latLng: Location, prediction: Predictions) => void): Promise<void> {
    const placeId = prediction.placeId;
    const location = placeId ? await this.fetchPlaceLocation(placeId) : null;
    if (location && location.lat !== null && location.lng !== null) onPredictionTap?.(location, prediction);
    this.clearSearch();
  }

  /** Empties the field (no request) and hides the list. */
  clearSearch(): void {
    this.textController.clear();
    this.emit(this.state.copyWith({ predictions: [], isSearchOpen: false }));
  }

  private stopLoading(): void {
    if (this.state.isLoading) this.emit(this.state.copyWith({ isLoading: false }));
  }

  protected override onClose(): void {
    this.textController.dispose();
  }
}
