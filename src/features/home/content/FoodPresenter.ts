/*
 * Loads the canteen's meals and keeps those dated today or later. The loading flag is changed
 * through the hooks given to runWithLoading, while the body emits only the foods.
 */
import { AnnouncementsRemoteDataSource } from '../../../core/datasources/contentRemoteDataSources';
import { c, f, model } from '../../../models/base/model';
import { StartedPresenter } from './startedPresenter';
import { isTodayOrLater, YemekListesiModel } from '../../../models/content';

/**
 * Loading starts as true, so the first render shows the loading text rather than the empty notice.
 */
export class FoodPageState extends model('FoodPageState', {
  isLoading: f.bool('isLoading', { default: true }),
  foods: f.list(c.model(YemekListesiModel))('foods', { default: [] }),
}) {}

type MealsSource = Pick<AnnouncementsRemoteDataSource, 'getMeals'>;

/** The canteen's menus from today on. */
export class FoodPresenter extends StartedPresenter<FoodPageState> {
  /**
   * The clock is a function called on each load, so a long-lived presenter follows the date, and a
   * caller can supply a fixed one.
   */
  constructor(
    private readonly source: MealsSource = new AnnouncementsRemoteDataSource(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new FoodPageState());
  }

  load(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const answer = await this.source.getMeals();
        // Read once after the answer arrives, so every day is compared with the same moment.
        const now = this.now();
        const foods = (answer.result ?? []).filter((day) => isTodayOrLater(day.tarih, now));
        this.emit(this.state.copyWith({ foods }));
      },
      {
        showLoading: false,
        onStart: () => this.emit(this.state.copyWith({ isLoading: true })),
        onFinally: () => this.emit(this.state.copyWith({ isLoading: false })),
      },
    );
  }
}
