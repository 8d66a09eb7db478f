import { IonMenu } from '../../components/ionic';
import { assetUrl } from '../../components/common/helpers';

/** The side menu that pushes the main screen aside; its items come with the quick links. */
export default function SideMenu({ contentId, menuId }: { contentId: string; menuId: string }) {
  return (
    <IonMenu
      id={menuId}
      menuId={menuId}
      contentId={contentId}
      type="push"
      swipeGesture={false}
      className="home-side-menu"
    >
      <div className="home-side-menu__content">
        <img className="home-side-menu__logo" src={assetUrl('assets/images/velq_logo.png')} alt="Kavmo" />
      </div>
    </IonMenu>
  );
}
