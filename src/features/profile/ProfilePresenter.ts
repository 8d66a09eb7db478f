import type { CoreResponse } from '../../core/network/coreResponse';
import { envelopeFailureText, failureText } from '../../core/state/failureText';
import { Presenter } from '../../core/state/machine';
import { f, model, c } from '../../models/base/model';
import {
  MaasBilgileriResponseModel,
  ObjPersonelIzinModel,
  PersonelBilgileriModel,
  PersonelIzinResponseModel,
  PrsBordroBilgileriModel,
} from '../../models/profile';
import { AppBottomSheetInfo } from '../../navigation/appBottomSheetInfo';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { ActionCallback } from '../../navigation/callbacks';
import { tr } from '../auth/translate';
import { portCardSharer, type CardSharer } from './cardSharer';
import { buildDigitalCard } from './digitalCard';
import { QrScreenshotController } from './screenshot';

export class ProfileState extends model('ProfileState', {
  isLoading: f.bool('isLoading', { default: false }),
  permissionData: f.model(ObjPersonelIzinModel)('permissionData'),
  permissionPercentage: f.real('permissionPercentage', { default: 0 }),
  salaryData: f.list(c.model(PrsBordroBilgileriModel))('salaryData', { default: [] }),
  maxSalary: f.real('maxSalary', { default: 0 }),
  /** Each card loads and fails on its own: one card's failure leaves the other as it is. */
  isLeaveLoading: f.bool('isLeaveLoading', { default: false }),
  isSalaryLoading: f.bool('isSalaryLoading', { default: false }),
  /** What the card shows in place of its figures when its summary could not be had. */
  leaveError: f.text('leaveError'),
  salaryError: f.text('salaryError'),
}) {}

type CardChanges = Partial<{
  isLeaveLoading: boolean;
  isSalaryLoading: boolean;
  leaveError: string | null;
  salaryError: string | null;
  permissionData: ObjPersonelIzinModel | null;
  permissionPercentage: number;
  salaryData: readonly PrsBordroBilgileriModel[];
  maxSalary: number;
}>;

/** The 24-hour cached leave and salary summaries of the signed-in user. */
export interface ProfileSource {
  getLeaveInformation(): Promise<CoreResponse<PersonelIzinResponseModel>>;
  getSalaryInformation(): Promise<CoreResponse<MaasBilgileriResponseModel>>;
}

/** Share of the leave used, 0..1; no days at all count as a full bar. */
export function permissionPercentage(used: number, left: number): number {
  const ratio = ((used / (used + left)) * 100) / 100;
  if (Number.isNaN(ratio)) return 1;
  return Math.min(1, Math.max(0, ratio));
}

/** The net salaries ("N" entries) in the answer's reverse order, and the chart's top (+5000). */
export function salarySeries(items: readonly PrsBordroBilgileriModel[]) {
  const salaryData = items.filter((i) => i.bordroKodu === 'N').reverse();
  const top = salaryData.reduce((max, i) => Math.max(max, i.netMaas ?? 0), 0);
  return { salaryData, maxSalary: top + 5000 };
}

export const CARD_SHARE_TEXT = 'İşte Kavmo Dijital Kartım';
export const CARD_FILE_NAME = 'screenshot.png';

/** The profile tab: leave and salary summaries, and the digital staff card. */
export class ProfilePresenter extends Presenter<ProfileState> {
  readonly screenshotController = new QrScreenshotController();

  constructor(
    private readonly source: ProfileSource,
    private readonly sharer: CardSharer = portCardSharer,
  ) {
    super(new ProfileState());
  }

  private started = false;

  /**
   * Loads the summaries once. The page calls it when it is on screen: a render that React throws
   * away (while the page's code is still loading) must not leave a load behind whose failure no
   * page would show.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.load();
  }

  /** Loads both summaries; each card ends its loading on its own outcome. */
  async load(): Promise<void> {
    await Promise.all([this.loadLeave(), this.loadSalary()]);
  }

  /** Emits the changes on the current state; `isLoading` stays true while either card loads. */
  private change(changes: CardChanges): void {
    const next = this.state.copyWith(changes);
    this.emit(next.copyWith({ isLoading: next.isLeaveLoading || next.isSalaryLoading }));
  }

  loadLeave(): Promise<void> {
    return this.loadCard(
      { loading: 'isLeaveLoading', error: 'leaveError' },
      () => this.source.getLeaveInformation(),
      { permissionData: null, permissionPercentage: 0 },
      (leave) => {
        const permissionData = leave.result?.data ?? null;
        return {
          permissionData,
          permissionPercentage: permissionPercentage(
            permissionData?.kullanilanGunSayisi ?? 0,
            permissionData?.kalanGunSayisi ?? 0,
          ),
        };
      },
    );
  }

  loadSalary(): Promise<void> {
    return this.loadCard(
      { loading: 'isSalaryLoading', error: 'salaryError' },
      () => this.source.getSalaryInformation(),
      { salaryData: [], maxSalary: 0 },
      (salary) => salarySeries(salary.result?.data ?? []),
    );
  }

  /**
   * Loads one card's summary. An error envelope has no figures to show: its message stands in
   * their place; a failed call ends the card's loading with the failure's text (and the page's
   * dialog), and the other card is left as it is.
   */
  private loadCard<T>(
    keys: { loading: 'isLeaveLoading' | 'isSalaryLoading'; error: 'leaveError' | 'salaryError' },
    fetch: () => Promise<CoreResponse<T>>,
    empty: CardChanges,
    figures: (envelope: CoreResponse<T>) => CardChanges,
  ): Promise<void> {
    return this.runWithLoading(
      async () => {
        this.change({ [keys.loading]: true, [keys.error]: null });
        const envelope = await fetch();
        if (envelope.isError) {
          this.change({
            ...empty,
            [keys.loading]: false,
            [keys.error]: envelopeFailureText(envelope.message),
          });
          return;
        }
        this.change({ ...figures(envelope), [keys.loading]: false });
      },
      {
        showLoading: false,
        onError: (error) => this.change({ [keys.loading]: false, [keys.error]: failureText(error) }),
      },
    );
  }

  /** Asks whether to add the mobile number, then shows the card as a QR code. */
  showDigitalCard(): Promise<void> {
    return this.runWithLoading(async () => {
      const user = (this.sessionMachine.state as { currentUser?: PersonelBilgileriModel | null }).currentUser;
      if (!user) return;
      const nav = this.navigationService;
      const show = async (includeCell: boolean) => {
        await nav.pop({ closeTopMost: true });
        const data = buildDigitalCard(user, includeCell);
        this.screenshotController.data = data;
        await nav.showModalBottomSheet(
          AppBottomSheetInfo.profileQrSheet({
            data,
            screenshotController: this.screenshotController,
            onShare: () => this.shareDigitalCard(),
          }),
        );
      };
      void nav.showDialog(
        AppPopupInfo.cancelDialog({
          message: 'Cep telefonu numaranız dijital kartınıza eklensin mi?',
          acceptText: tr('global.yes'),
          declineText: tr('global.no'),
          onAccept: new ActionCallback(() => show(true)),
          onDecline: new ActionCallback(() => show(false)),
        }),
      );
    });
  }

  async shareDigitalCard(): Promise<void> {
    const image = await this.screenshotController.capture();
    if (!image) return;
    await this.sharer.shareImage(image, CARD_FILE_NAME, CARD_SHARE_TEXT);
  }
}
