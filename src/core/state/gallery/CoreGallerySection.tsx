/*
 * Draws a demo page whose buttons each start one presenter action, so that the loading indicator,
 * the failure texts, the retry and the location lookup can be tried by hand. Each action runs
 * inside `runWithLoading`, which brackets it with the loading state and takes over whatever
 * failure it throws; nothing is caught here. A successful action writes its outcome into `result`,
 * which the section reads back through a selector and prints under the buttons.
 */
import { IonButton, IonContent } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '../../../components/ionic';
import { f, model } from '../../../models/base/model';
import { currentLatLng } from '../../location/location';
import { RemoteException, RemoteExceptionKind, ServerError } from '../../network/exceptions';
import { Presenter } from '../machine';
import { MachinePage, useMachinePage } from '../MachinePage';
import { useMachineState } from '../react';

class CoreDemoState extends model('CoreDemoState', {
  result: f.text('result', { default: '' }),
  attempts: f.int('attempts', { default: 0 }),
}) {}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The runtime's on-screen parts, driven by hand: loading, failures, retry, location. */
class CoreDemoPresenter extends Presenter<CoreDemoState> {
  constructor() {
    super(new CoreDemoState());
  }

  /**
   * `copyWith` replaces `result` alone, so the attempt count survives each new text.
   */
  private show(result: string) {
    this.emit(this.state.copyWith({ result }));
  }

  load() {
    return this.runWithLoading(() => wait(1500), {
      loadingMessage: 'Yükleniyor',
      onSuccess: () => this.show('Yükleme bitti'),
    });
  }

  /** Times out on the first attempt; the retry succeeds. */
  timeoutThenSucceed() {
    return this.runWithLoading(async () => {
      // The count lives in the state because a retry runs this whole function again and must see
      // the earlier attempt. The first run turns 0 into 1 and throws; the retry reads 1, gets 2
      // and shows "Deneme 2 başarılı". The count is not reset, so later presses succeed at once.
      const attempt = this.state.attempts + 1;
      this.emit(this.state.copyWith({ attempts: attempt }));
      await wait(300);
      if (attempt === 1) throw new RemoteException(RemoteExceptionKind.timeout);
      this.show(`Deneme ${attempt} başarılı`);
    });
  }

  /** A gateway that answers with its own HTML error page. */
  htmlServerError() {
    return this.runWithLoading(async () => {
      await wait(300);
      // The heading and "nginx" are stock lines, which `readableServerMessage` drops, so the
      // sentence between them is what is left to show.
      throw new RemoteException(RemoteExceptionKind.serverUndefined, {
        httpErrorCode: 502,
        serverError: new ServerError({
          message:
            '<html><head><title>502</title></head><body><h1>502 Bad Gateway</h1><p>Ağ geçidi yanıt vermiyor.</p><hr><p>nginx</p></body></html>',
        }),
      });
    });
  }

  location() {
    return this.runWithLoading(
      async () => {
        // A missing position is an ordinary result with its own text; a thrown failure goes to
        // `runWithLoading` instead.
        const position = await currentLatLng();
        this.show(
          position ? `${position.latitude.toFixed(4)}, ${position.longitude.toFixed(4)}` : 'Konum alınamadı',
        );
      },
      { loadingMessage: 'Konum alınıyor...' },
    );
  }
}

export default function CoreGallerySection() {
  const page = useMachinePage(CoreDemoPresenter, () => new CoreDemoPresenter());
  const presenter = page.machine;
  const result = useMachineState(presenter, (s) => s.result);
  return (
    <MachinePage page={page}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Çekirdek</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="core-gallery">
        <IonButton expand="block" onClick={() => void presenter.load()}>
          Yükleme
        </IonButton>
        <IonButton expand="block" onClick={() => void presenter.timeoutThenSucceed()}>
          Zaman aşımı
        </IonButton>
        <IonButton expand="block" onClick={() => void presenter.htmlServerError()}>
          Sunucu hatası
        </IonButton>
        <IonButton expand="block" onClick={() => void presenter.location()}>
          Konum
        </IonButton>
        <p data-testid="core-gallery-result">{result}</p>
      </IonContent>
    </MachinePage>
  );
}
