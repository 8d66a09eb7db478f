/*
 * Loads the signed-in user's applications and opens the detail page of a chosen one. The page
 * calls start once it is mounted; load then finds the user, sends the identity number to the
 * source and emits the list. isShimmerLoading frames the request, so the page can tell a list
 * still loading from one that is empty.
 */
import { Presenter } from '../../../core/state/machine';
import { c, f, model } from '../../../models/base/model';
import type { PersonelBilgileriModel } from '../../../models/profile';
import { KentliDigerBasvuruModel } from '../../../models/requests/applications';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';
import { CitizenApplicationRemoteDataSource } from '../data/citizenApplicationRemoteDataSource';

/**
 * The flag starts as true, so the first render, before start has run, already counts as loading
 * rather than as an empty result.
 */
export class CheckPimRequestState extends model('CheckPimRequestState', {
  isShimmerLoading: f.bool('isShimmerLoading', { default: true }),
  kentliDigerBasvurulari: f.list(c.model(KentliDigerBasvuruModel))('kentliDigerBasvurulari', { default: [] }),
}) {}

export type ApplicationQuerySource = Pick<CitizenApplicationRemoteDataSource, 'queryApplications'>;

/** An application number as the list shows it: rounded to a whole number. */
export const applicationNumber = (id: number | null | undefined) =>
  id == null ? '' : String(Math.round(id));

/** "Başvuru Sorgula": the user's applications and whether each has been answered. */
export class CheckPimRequestPresenter extends Presenter<CheckPimRequestState> {
  /**
   * Set before the load begins and not reset, so a second start is ignored even while the first
   * request is pending.
   */
  private started = false;

  constructor(
    private readonly source: ApplicationQuerySource = new CitizenApplicationRemoteDataSource(),
    private readonly user?: () => PersonelBilgileriModel | null | undefined,
  ) {
    super(new CheckPimRequestState());
  }

  private currentUser(): PersonelBilgileriModel | null {
    // A supplied user function has the last word: if it returns nothing, the session is not
    // consulted.
    if (this.user) return this.user() ?? null;
    return (this.sessionMachine.state as { currentUser?: PersonelBilgileriModel | null }).currentUser ?? null;
  }

  /** Loads the list once, when the page is on screen. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.load();
  }

  private load(): Promise<void> {
    // The common loading indicator is switched off because the page draws its own skeleton from
    // isShimmerLoading.
    return this.runWithLoading(
      async () => {
        const tc = this.currentUser()?.tcKimlikNo;
        // Checked before the conversion, since Number(null) is 0 and would be sent as if it were
        // an identity number.
        if (tc == null) throw new Error('The application query needs the signed-in user’s identity number');
        const response = await this.source.queryApplications(Number(tc));
        // An error answer leaves the list as it was, which is empty on the first load.
        if (response.isError) return;
        this.emit(
          this.state.copyWith({ kentliDigerBasvurulari: response.result?.kentliDigerBasvurulari ?? [] }),
        );
      },
      {
        showLoading: false,
        onStart: () => this.emit(this.state.copyWith({ isShimmerLoading: true })),
        // Runs after the list has been emitted, so the page goes from the skeleton straight to its
        // final content.
        onFinally: () => this.emit(this.state.copyWith({ isShimmerLoading: false })),
      },
    );
  }

  /** Opens an application's content and its first answer. */
  open(application: KentliDigerBasvuruModel): void {
    // Only the first answer is passed on; an application without answers opens with an empty text
    // in its place.
    void this.navigationService.push(
      AppRouteInfo.pimCheckRequestDetail({
        basvuruIcerigi: application.basvuruIcerigi ?? '',
        basvuruCevabi: application.cevaplar?.[0]?.cevapIcerigi ?? '',
      }),
    );
  }
}
