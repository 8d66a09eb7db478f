/*
 * Runs the volunteer page: it loads the user's record and the list side by side, filters by blood
 * group, opens the form, deletes the record and shows the information text and the tour. Changes
 * reach the page through patch, which emits a copy of the current state. List requests go through
 * loadPage, with refreshList as its from-the-start variant, and the use case remembers the page
 * position between calls. The record is fetched again after the form page closes.
 */
import { f, model } from '../../../models/base/model';
import {
  GetDonationListInput,
  volunteerCodec,
  type KanBagiscilariBilgileriModel,
} from '../../../models/health';
import { Presenter } from '../../../core/state/machine';
import { CommonEvent } from '../../../core/state/common';
import type { Completer } from '../../../core/state/completer';
import { StaffServicesRemoteDataSource } from '../../../core/datasources/staffServicesRemoteDataSource';
import { LoadMoreOutput } from '../../../core/network/records';
import { LocalStore } from '../../../core/storage/localStore';
import { AppPopupInfo } from '../../../navigation/appPopupInfo';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';
import { ActionCallback } from '../../../navigation/callbacks';
import { assetUrl } from '../../../components/common/helpers';
import { escapeHtml } from '../../../core/text/htmlText';
import { startShowcase } from '../../../components/common/showcase';
import { tr } from '../healthText';
import { GetDonationListUseCase } from './GetDonationListUseCase';

export const BLOOD_TEXTS = {
  deleteQuestion: 'Kan Bağışı Gönüllülük kaydınızı silmek istediğinizden emin misiniz?',
  deleted: 'Kan bağışı bilgileriniz silindi',
  deleteFailed: 'Kan bağışı bilgileriniz silinemedi',
  consentLoading: 'KVKK metni alınıyor...',
} as const;

export const CLARIFICATION_ASSET = 'assets/texts/blood_donation_clarification.txt';
/**
 * The key under which the tour is remembered as shown; changing it would show the tour again to
 * users who have already seen it.
 */
export const TOUR_KEY = 'bloodDonation';
/** The tour's steps: the own-record card, the group filter, the volunteer list. */
export const TOUR_STEPS = ['bloodDonation.card', 'bloodDonation.filter', 'bloodDonation.list'] as const;

/**
 * Both loading flags start as true, so skeletons are drawn before init has begun. The two flags
 * are separate because the record and the list finish at different times.
 */
export class BloodDonationState extends model('BloodDonationState', {
  isButtonLoading: f.bool('isButtonLoading', { default: true }),
  isBloodDonationListLoading: f.bool('isBloodDonationListLoading', { default: true }),
  myDonationInfo: f.custom(volunteerCodec)('myDonationInfo'),
  bloodGroup: f.text('bloodGroup'),
  donationListOutput: f.json('donationListOutput', {
    default: LoadMoreOutput.empty<KanBagiscilariBilgileriModel>() as unknown,
  }),
  loadDonationListError: f.json('loadDonationListError'),
}) {
  /**
   * The field is stored untyped, and this cast checks nothing at run time, so donationListOutput
   * must be given nothing but a LoadMoreOutput.
   */
  get output(): LoadMoreOutput<KanBagiscilariBilgileriModel> {
    return this.donationListOutput as LoadMoreOutput<KanBagiscilariBilgileriModel>;
  }
}

/** A plain text shown as HTML: escaped, one paragraph a line. */
export function textAsHtml(text: string): string {
  // Escaping happens on each line before the wrapping, so the added p tags stay markup. Lines of
  // mere whitespace are dropped, and a text without other lines gives an empty string.
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
}

/**
 * Each option replaces one outside dependency; one left out falls back to the real data source,
 * use case, asset reader or local store.
 */
export interface BloodDonationOptions {
  source?: Pick<StaffServicesRemoteDataSource, 'getMyBloodDonationInfo' | 'deleteBloodDonationRecord'>;
  useCase?: GetDonationListUseCase;
  readText?: (path: string) => Promise<string>;
  tour?: { isShown(key: string): Promise<boolean>; markShown(key: string): Promise<void> };
}

async function readAsset(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  // fetch resolves for a 404 as well, so without this test the body of an error page would be
  // shown as the information text.
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}

/** The volunteer list with the user's own record. */
export class BloodDonationPresenter extends Presenter<BloodDonationState> {
  private readonly source: NonNullable<BloodDonationOptions['source']>;
  private readonly useCase: GetDonationListUseCase;
  private readonly readText: (path: string) => Promise<string>;
  private readonly tour: NonNullable<BloodDonationOptions['tour']>;

  constructor(options: BloodDonationOptions = {}) {
    super(new BloodDonationState());
    this.source = options.source ?? new StaffServicesRemoteDataSource();
    this.useCase = options.useCase ?? new GetDonationListUseCase();
    this.readText = options.readText ?? readAsset;
    // The arrow functions look up LocalStore.instance when called, not when the presenter is
    // built.
    this.tour = options.tour ?? {
      isShown: (key) => LocalStore.instance.isShowcaseShown(key),
      markShown: (key) => LocalStore.instance.markShowcaseShown(key),
    };
  }

  /**
   * Copies from the state at the time of the call, so the record and list loads can overlap and
   * still change just their own fields.
   */
  private patch(changes: Parameters<BloodDonationState['copyWith']>[0]) {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Starts both loads together. Its promise is what the page waits for before the tour, and
   * showLoading is off because the skeletons already show progress.
   */
  init(): Promise<void> {
    return this.runWithLoading(() => Promise.all([this.loadMyDonationInfo(), this.refreshList()]), {
      showLoading: false,
    });
  }

  loadMyDonationInfo(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const answer = await this.source.getMyBloodDonationInfo();
        this.patch({ myDonationInfo: answer.result ?? null });
      },
      {
        showLoading: false,
        onStart: () => this.patch({ isButtonLoading: true }),
        onFinally: () => this.patch({ isButtonLoading: false }),
      },
    );
  }

  /**
   * Wraps loadPage with the list's loading flag, which a plain next-page load leaves alone so that
   * the rows on screen stay visible.
   */
  refreshList(done?: Completer<void> | null): Promise<void> {
    return this.loadPage(
      true,
      null,
      () => this.patch({ isBloodDonationListLoading: true }),
      () => {
        this.patch({ isBloodDonationListLoading: false });
        // Checked first so that a completer already finished elsewhere is not completed twice.
        if (done && !done.isCompleted) done.complete();
      },
    );
  }

  /**
   * With page left null, the use case continues from its own current page; isRefresh tells it to
   * start over, as when the group changes. A failure is kept in the state, from where the page
   * hands it to the list.
   */
  loadPage(isRefresh: boolean, page: number | null = null, onStart?: () => void, onDone?: () => void) {
    return this.runWithLoading(
      async () => {
        // Cleared before the request, so that a retry failing with the very same error object
        // still counts as a change for the page's comparison.
        this.patch({ loadDonationListError: null });
        const output = await this.useCase.execute(
          new GetDonationListInput({ bloodGroup: this.state.bloodGroup, page }),
          isRefresh,
        );
        this.patch({ donationListOutput: output });
      },
      {
        showLoading: false,
        onStart,
        onDone,
        onError: (error) => this.patch({ loadDonationListError: error }),
      },
    );
  }

  /**
   * The group must be in the state before the refresh, since loadPage reads the filter from there
   * and not from an argument.
   */
  selectBloodGroup(group: string | null): Promise<void> {
    this.patch({ bloodGroup: group });
    return this.refreshList();
  }

  showClarificationText(): Promise<void> {
    const loading = this.loadingMachine;
    // Sent once before the dialog opens and again from onDone. The second call covers a failed
    // read, where the first is never reached.
    const hide = () => loading.safeAdd(CommonEvent.loadingVisibilityEmitted(false, false, null));
    return this.runWithLoading(
      async () => {
        const text = await this.readText(CLARIFICATION_ASSET);
        hide();
        // Not awaited, so the surrounding run ends while the user is still reading and does not
        // stay open with the dialog.
        void this.navigationService.showDialog(
          AppPopupInfo.showGdprDialog({
            content: textAsHtml(text),
            acceptText: 'Anladım',
            onAccept: new ActionCallback(() => this.navigationService.pop({ closeTopMost: true })),
          }),
        );
      },
      {
        showLoading: false,
        // The default indicator is switched off because this one carries its own message.
        onStart: () =>
          loading.safeAdd(CommonEvent.loadingVisibilityEmitted(true, false, BLOOD_TEXTS.consentLoading)),
        onDone: hide,
      },
    );
  }

  openForm(): Promise<void> {
    return this.runWithLoading(
      async () => {
        await this.navigationService.push(AppRouteInfo.bloodDonationForm());
        // Runs after any return from the form, saved or not, so the tile shows what the server
        // holds.
        void this.loadMyDonationInfo();
      },
      { showLoading: false },
    );
  }

  /**
   * This just asks the question; the delete itself hangs on the accept button, so declining sends
   * no request.
   */
  deleteMyRecord(): Promise<void> {
    const nav = this.navigationService;
    return this.runWithLoading(
      async () => {
        await nav.showDialog(
          AppPopupInfo.cancelDialog({
            message: BLOOD_TEXTS.deleteQuestion,
            acceptText: tr('global.yes', 'Evet'),
            declineText: tr('global.no', 'Hayır'),
            onAccept: new ActionCallback(() => this.deleteAccepted()),
          }),
        );
      },
      { showLoading: false },
    );
  }

  /** The confirmed delete, with the page's standard failure dialog; the question stays open then. */
  private async deleteAccepted() {
    // Tells an answer from an exception: it stays false when the request throws, and the pop at
    // the end is then skipped.
    let answered = false;
    await this.runWithLoading(async () => {
      const answer = await this.source.deleteBloodDonationRecord();
      // Set before the error test, so a refused delete closes the question too and leaves its
      // message in the snack bar.
      answered = true;
      if (answer.isError) {
        this.navigationService.showErrorSnackBar(answer.message || BLOOD_TEXTS.deleteFailed);
      } else {
        this.navigationService.showSuccessSnackBar(BLOOD_TEXTS.deleted);
        // Clears the record locally, without a new request, and the invitation card returns at
        // once.
        this.patch({ myDonationInfo: null });
      }
    });
    if (answered) await this.navigationService.pop({ closeTopMost: true });
  }

  async showTourOnce(): Promise<void> {
    if (await this.tour.isShown(TOUR_KEY)) return;
    // Marked before the tour starts, so a tour that is broken off halfway does not come back on
    // the next visit.
    await this.tour.markShown(TOUR_KEY);
    await startShowcase(TOUR_STEPS);
  }
}
