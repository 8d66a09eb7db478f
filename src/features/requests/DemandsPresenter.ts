import { MprRemoteDataSource } from '../../core/datasources/mprRemoteDataSource';
import type { CoreResponse } from '../../core/network/coreResponse';
import type { CommonResponseModel } from '../../core/network/records';
import { Presenter } from '../../core/state/machine';
import { c, f, model } from '../../models/base/model';
import {
  BasvuruModel,
  BasvuruRequestModel,
  type BasvuruResponseModel,
  DemandStatus,
} from '../../models/requests/demands';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { ValueCallbackAction } from '../../navigation/callbacks';

export class DemandsState extends model('DemandsState', {
  isLoading: f.bool('isLoading', { default: false }),
  demands: f.list(c.model(BasvuruModel))('demands', { default: [] }),
}) {}

/** The three out-of-hours request calls. */
export interface DemandsSource {
  getDemands(): Promise<CoreResponse<BasvuruResponseModel>>;
  updateDemandStatus(body: BasvuruRequestModel): Promise<CoreResponse<CommonResponseModel>>;
  createDemand(body: BasvuruRequestModel): Promise<CoreResponse<CommonResponseModel>>;
}

export const DEMAND_UPDATED = 'Talep başarıyla güncellendi';
export const DEMAND_CREATED = 'Talep başarıyla oluşturuldu';

/** The note a status change carries: the requester's place of duty and what was done. */
export const statusNote = (request: BasvuruModel, status: DemandStatus) =>
  `${request.fiiliGorevYeri ?? ''} ${DemandStatus[status].phrase}`.trimStart();

/** "Mesai Dışı Talepler": the list, a manager's status changes and a new request. */
export class DemandsPresenter extends Presenter<DemandsState> {
  private started = false;

  constructor(private readonly source: DemandsSource = MprRemoteDataSource) {
    super(new DemandsState());
  }

  /** Loads the list once, when the page is on screen. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.load();
  }

  load(): Promise<void> {
    return this.runWithLoading(async () => {
      const response = await this.source.getDemands();
      if (!response.isError && response.result) {
        this.emit(new DemandsState({ isLoading: false, demands: response.result.data }));
      }
    });
  }

  updateStatus(request: BasvuruModel, status: DemandStatus): Promise<void> {
    return this.runWithLoading(
      async () => {
        const response = await this.source.updateDemandStatus(
          new BasvuruRequestModel({
            id: request.id,
            durumId: DemandStatus[status].id,
            aciklama: statusNote(request, status),
          }),
        );
        if (response.isError) return;
        await this.answer(response.result, response.result?.mesaj || DEMAND_UPDATED);
      },
      { loadingMessage: 'Lütfen bekleyin...' },
    );
  }

  /** Opens the text dialog; its "Gönder" hands the text to `createDemand`. */
  showNewDemandDialog(): Promise<void> {
    return this.runWithLoading(
      () => {
        void this.navigationService.showDialog(
          AppPopupInfo.textInputDialog({
            title: 'Yeni Talep Oluştur',
            hintText: '',
            onSubmitText: 'Gönder',
            maxLines: 4,
            onSubmitted: new ValueCallbackAction<string>((text) => void this.createDemand(text)),
          }),
        );
      },
      { showLoading: false },
    );
  }

  /**
   * Sends a new request. A failed call is shown with the error dialog, whose retry sends the same
   * text again, rather than being lost.
   */
  createDemand(text: string | null | undefined): Promise<void> {
    if (!text) return Promise.resolve();
    return this.runWithLoading(async () => {
      const response = await this.source.createDemand(new BasvuruRequestModel({ aciklama: text }));
      if (response.isError) return;
      await this.answer(response.result, DEMAND_CREATED);
    });
  }

  /** A refusal in the result goes in a dialog; anything else is a success and reloads the list. */
  private async answer(result: CommonResponseModel | null, success: string): Promise<void> {
    if (result && result.kod === 'failure') {
      void this.navigationService.showDialog(AppPopupInfo.confirmDialog({ message: result.mesaj ?? '' }));
      return;
    }
    this.navigationService.showSuccessSnackBar(success);
    void this.load();
  }
}
