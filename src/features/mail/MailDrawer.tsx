/*
 * Draws the content of the mail drawer from the state it is given and keeps none of its own. The
 * rows follow MailBoxType.values, and each finds its icon in BOX_ICONS by the box's name. Choosing
 * a box goes to the parent through onBox, while the notification switch sends an event to the
 * machine.
 */
import { menuController } from '@ionic/core/components';
import { IonLabel } from '@ionic/react';
import { AppIcon } from '../../components/common/AppIcon';
import { IonItem, IonList, IonListHeader, IonToggle } from '../../components/ionic';
import {
  archiveOutline,
  createOutline,
  fileTrayOutline,
  mailUnreadOutline,
  notificationsOutline,
  paperPlaneOutline,
  starOutline,
  trashOutline,
  warningOutline,
} from 'ionicons/icons';
import { assetUrl } from '../../components/common/helpers';
import { MailBoxType, MailEvent, type MailBoxName, type MailState } from '../../models/mail';

/** The drawer's icon of each box. */
export const BOX_ICONS: Record<MailBoxName, string> = {
  inbox: fileTrayOutline,
  unread: mailUnreadOutline,
  favorite: starOutline,
  sent: paperPlaneOutline,
  draft: createOutline,
  archive: archiveOutline,
  trash: trashOutline,
  spam: warningOutline,
};

/**
 * A relative path, which goes through assetUrl before it is used as an image source.
 */
export const DRAWER_LOGO = 'assets/images/velq_logo.png';

/** The side drawer: the eight boxes and the notification switch. */
export function MailDrawer({
  state,
  send,
  onBox,
}: {
  state: MailState;
  send: (event: MailEvent) => void;
  /**
   * Receives the box's own index field, not the position of the row in the list.
   */
  onBox: (index: number) => void;
}) {
  return (
    <div className="mail-drawer" data-testid="mail-drawer">
      <div className="mail-drawer__header">
        <img src={assetUrl(DRAWER_LOGO)} alt="" width={80} height={80} />
        <strong>Kurumsal Posta</strong>
      </div>
      <IonList lines="none">
        <IonListHeader>
          <IonLabel>Klasörler</IonLabel>
        </IonListHeader>
        {MailBoxType.values.map((box) => (
          <IonItem
            key={box.name}
            button
            detail={false}
            onClick={() => {
              onBox(box.index);
              // Without a menu id, Ionic closes whichever menu is open. The promise is dropped
              // because nothing here waits for the animation.
              void menuController.close();
            }}
          >
            <AppIcon slot="start" icon={BOX_ICONS[box.name]} />
            <IonLabel>{box.title}</IonLabel>
          </IonItem>
        ))}
        <IonListHeader>
          <IonLabel>Ayarlar</IonLabel>
        </IonListHeader>
        <IonItem>
          <AppIcon slot="start" icon={notificationsOutline} />
          <IonToggle
            checked={state.isNotificationEnabled}
            onIonChange={(e) => {
              // The toggle has already flipped itself when this event comes, so detail.checked is
              // the wanted value. With notifications off, a tap sends true, then the switch is set
              // back to false until a render brings isNotificationEnabled as true.
              send(MailEvent.toggleNotifications(e.detail.checked));
              // The switch shows the machine's choice: it moves when the subscription has changed.
              e.target.checked = state.isNotificationEnabled;
            }}
          >
            Bildirimler
          </IonToggle>
        </IonItem>
      </IonList>
    </div>
  );
}
