import { AnnouncementsRemoteDataSource } from '../../../core/datasources/contentRemoteDataSources';
import { Presenter } from '../../../core/state/machine';
import { c, f, model } from '../../../models/base/model';
import { isTodayOrLater, YemekListesiModel } from '../../../models/content';

export class FoodPageState extends model('FoodPageState', {
  isLoading: f.bool('isLoading', { default: true }),
  foods: f.list(c.model(YemekListesiModel))('foods', { default: [] }),
}) {}

type MealsSource = Pick<AnnouncementsRemoteDataSource, 'getMeals'>;

/** The canteen's menus from today on. */
export class FoodPresenter extends Presenter<FoodPageState> {
  private started = false;

  constructor(
    private readonly source: MealsSource = new AnnouncementsRemoteDataSource(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new FoodPageState());
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.load();
  }

  load(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const answer = await this.source.getMeals();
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
