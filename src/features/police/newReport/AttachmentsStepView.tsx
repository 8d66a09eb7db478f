/*
 * Shows the attachments held by the presenter's form and hands adding and removing back to the
 * presenter. The array control is the single source of the list, so a change made there is what
 * redraws the rows; the view keeps no copy of its own.
 */
import { IonButton } from '@ionic/react';
import { AppIcon, IconButton } from '../../../components/common/AppIcon';
import { attachOutline, closeCircleOutline } from 'ionicons/icons';
import { formatFileSize } from '../../../components/common/helpers';
import { useControlState } from '../../../forms';
import type { NewReportPresenter } from './NewReportPresenter';

/** The last step: the files that go with the report, each with its size and a remove button. */
export function AttachmentsStepView({ presenter }: { presenter: NewReportPresenter; active: boolean }) {
  // The `!` relies on the form being built already: the step pages are rendered after loading,
  // once `presenter.form` is set.
  const array = useControlState(presenter.form!.controls.attachments);
  // Rows follow the array's order without sorting or filtering, because the row index is what
  // `removeAttachment` receives. Filtering here would make a button remove a different file.
  const files = array.value;
  return (
    <div className="report-step__column" data-testid="report-step-attachments">
      <div>Rapora eklemek istediğiniz dosyaları seçin ve ekleyin.</div>
      <IonButton expand="block" onClick={() => void presenter.openAttachmentSourceSheet()}>
        Dosya Ekle
      </IonButton>
      {files.length === 0 ? (
        <div className="report-attachments__empty" data-testid="report-attachments-empty">
          <AppIcon icon={attachOutline} className="report-attachments__icon" />
          <div>Henüz dosya eklenmedi</div>
        </div>
      ) : (
        <div className="report-attachments" data-testid="report-attachments">
          {files.map((file, index) => (
            <div key={index} className="report-attachment" data-testid="report-attachment">
              <div className="report-attachment__text">
                <div className="report-attachment__name">{file?.name || `Dosya ${index}`}</div>
                <div className="report-attachment__size">{formatFileSize(file?.size ?? 0)}</div>
              </div>
              <IconButton
                fill="clear"
                size="small"
                label="Kaldır"
                onClick={() => void presenter.removeAttachment(index)}
                icon={closeCircleOutline}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
