import { IconButton } from '../common/AppIcon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, responsiveSize, SLATE_TEXT } from '../../core/theme';
import { navigationService } from '../../navigation/navigationService';
import { assetUrl } from '../common/helpers';
import { scaledWidth } from '../common/sizes';
import type { TextStyle } from '../common/textStyles';

export const AppBarTitle = { text: 'text', logo: 'logo', widget: 'widget' } as const;
export type AppBarTitle = (typeof AppBarTitle)[keyof typeof AppBarTitle];
export const appBarTitleText = (t: AppBarTitle) => `AppBarTitle.${t}`;

export const LeadingIcon = { back: 'back' } as const;
export type LeadingIcon = (typeof LeadingIcon)[keyof typeof LeadingIcon];
export const leadingIconText = (i: LeadingIcon) => `LeadingIcon.${i}`;

export const LOGO_ASSET = 'assets/images/velq_logo_mavi.png';
const TALL_ICON_COLOR = '#6B7FA0';
/** The toolbar's height under the logo header. */
const TOOLBAR_MIN = 48;

export interface AppTopBarProps {
  title?: string | null;
  onBack?: (() => void) | null;
  titleKind?: AppBarTitle;
  actions?: ReactNode;
  backgroundColor?: string;
  /** Colour of the action icons. */
  iconStyle?: string;
  titleStyle?: TextStyle;
  titleWidget?: ReactNode;
  showLogoHeader?: boolean;
  height?: number;
  /** Drawn under the toolbar, inside the header (a page's loading line). */
  below?: ReactNode;
}

/** The bar's preferred height: `height` when given, else the plain bar's. */
export function preferredHeight(props: Pick<AppTopBarProps, 'height' | 'showLogoHeader'> = {}): number {
  return props.height ?? responsiveSize(props.showLogoHeader ? 80 : 56);
}

/** The page's top bar: always a back button, then the title and the actions. */
export function AppTopBar({
  title,
  onBack,
  titleKind = AppBarTitle.text,
  actions,
  backgroundColor,
  iconStyle,
  titleStyle,
  titleWidget,
  showLogoHeader = false,
  height,
  below,
}: AppTopBarProps) {
  const barHeight = preferredHeight({ height, showLogoHeader });
  const back = () => {
    if (onBack) onBack();
    else void navigationService().pop();
  };
  let titleNode: ReactNode = null;
  if (titleKind === AppBarTitle.text) {
    titleNode = (
      <span style={titleStyle ?? { color: SLATE_TEXT, fontWeight: 700, fontSize: `${responsiveSize(18)}px` }}>
        {title ?? ''}
      </span>
    );
  } else if (titleKind === AppBarTitle.logo) {
    titleNode = <img src={assetUrl(LOGO_ASSET)} alt="" style={{ height: responsiveSize(32) }} />;
  } else {
    titleNode = titleWidget ?? null;
  }
  const bg = backgroundColor ?? 'var(--app-page-background, var(--ion-background-color))';
  const toolbarStyle: CSSProperties & Record<string, string> = {
    '--background': bg,
    '--min-height': showLogoHeader ? `${TOOLBAR_MIN}px` : `${barHeight}px`,
    '--color': iconStyle ?? 'inherit',
  };
  const toolbar = (
    <IonToolbar style={toolbarStyle}>
      <IonButtons slot="start" style={{ paddingInlineStart: responsiveSize(16) }} onClick={back}>
        <IconButton
          label="Geri"
          onClick={(e) => {
            e.stopPropagation();
            back();
          }}
          style={{ color: AppColors.current.tertiary }}
          icon={arrowBack}
        />
      </IonButtons>
      <IonTitle className="app-top-bar__title">{titleNode}</IonTitle>
      {actions ? (
        <IonButtons slot="end" style={{ color: iconStyle }}>
          {actions}
        </IonButtons>
      ) : null}
    </IonToolbar>
  );
  return (
    <IonHeader className="ion-no-border app-top-bar" style={{ background: bg }}>
      {showLogoHeader ? (
        // The whole bar is `height` high: the logo takes what the toolbar leaves.
        <div className="app-top-bar__logo" style={{ background: bg, height: Math.max(24, barHeight - TOOLBAR_MIN) }}>
          <img
            src={assetUrl(LOGO_ASSET)}
            alt=""
            data-hero="main_logo"
            style={{ width: scaledWidth(400), maxWidth: '90%', height: '100%', objectFit: 'contain', viewTransitionName: 'main_logo' }}
          />
        </div>
      ) : null}
      {toolbar}
      {below}
    </IonHeader>
  );
}

/** The form nearly every page uses: the logo header above the toolbar, 80 high. */
AppTopBar.tall = function tall(props: Omit<AppTopBarProps, 'showLogoHeader' | 'height'>) {
  return <AppTopBar {...props} iconStyle={props.iconStyle ?? TALL_ICON_COLOR} showLogoHeader height={responsiveSize(80)} />;
};

/** The bar's preferred size, as the pages lay out under it. */
AppTopBar.preferredHeight = preferredHeight;
