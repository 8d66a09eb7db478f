/*
 * Ionic components for lazily loaded pages, dialogs and sheets.
 *
 * `@ionic/react` is one module: a component imported from it anywhere is bundled into the entry
 * chunk with its `ion-*` element, even when only a lazy page uses it. The components here are
 * made the same way from `@ionic/core/components/<tag>.js`, one module each, with the same names
 * and props, so each one is loaded in the chunk of the page that first needs it:
 *
 *   import { IonInput, IonItem, IonList } from '../../components/ionic';
 *
 * Only code loaded through import() may use this module (a page body, a dialog body, a sheet).
 * The components the start itself draws (IonApp, IonRouterOutlet, IonPage, IonContent, IonTabs,
 * IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonSpinner, IonButton, IonCheckbox,
 * IonBackButton), the overlays (IonModal, IonPopover, IonAlert, IonToast, IonLoading,
 * IonActionSheet, the use… hooks) and the router's parts still come from '@ionic/react'. `npm run lint` names the import to change, and
 * tests/startup/entryChunk.test.ts fails when this module is reachable from the entry.
 */
export { IonAccordion } from './IonAccordion';
export { IonAccordionGroup } from './IonAccordionGroup';
export { IonAvatar } from './IonAvatar';
export { IonBackdrop } from './IonBackdrop';
export { IonBadge } from './IonBadge';
export { IonBreadcrumb } from './IonBreadcrumb';
export { IonBreadcrumbs } from './IonBreadcrumbs';
export { IonButtons } from './IonButtons';
export { IonCard } from './IonCard';
export { IonCardContent } from './IonCardContent';
export { IonCardHeader } from './IonCardHeader';
export { IonCardSubtitle } from './IonCardSubtitle';
export { IonCardTitle } from './IonCardTitle';
export { IonChip } from './IonChip';
export { IonCol } from './IonCol';
export { IonDatetime } from './IonDatetime';
export { IonDatetimeButton } from './IonDatetimeButton';
export { IonFab } from './IonFab';
export { IonFabButton } from './IonFabButton';
export { IonFabList } from './IonFabList';
export { IonFooter } from './IonFooter';
export { IonGrid } from './IonGrid';
export { IonHeader } from './IonHeader';
export { IonImg } from './IonImg';
export { IonInfiniteScroll } from './IonInfiniteScroll';
export { IonInfiniteScrollContent } from './IonInfiniteScrollContent';
export { IonInput } from './IonInput';
export { IonInputOtp } from './IonInputOtp';
export { IonInputPasswordToggle } from './IonInputPasswordToggle';
export { IonItem } from './IonItem';
export { IonItemDivider } from './IonItemDivider';
export { IonItemGroup } from './IonItemGroup';
export { IonItemOption } from './IonItemOption';
export { IonItemOptions } from './IonItemOptions';
export { IonItemSliding } from './IonItemSliding';
export { IonList } from './IonList';
export { IonListHeader } from './IonListHeader';
export { IonMenu } from './IonMenu';
export { IonMenuButton } from './IonMenuButton';
export { IonMenuToggle } from './IonMenuToggle';
export { IonNavLink } from './IonNavLink';
export { IonNote } from './IonNote';
export { IonPicker } from './IonPicker';
export { IonPickerColumn } from './IonPickerColumn';
export { IonPickerColumnOption } from './IonPickerColumnOption';
export { IonProgressBar } from './IonProgressBar';
export { IonRadio } from './IonRadio';
export { IonRadioGroup } from './IonRadioGroup';
export { IonRange } from './IonRange';
export { IonRefresher } from './IonRefresher';
export { IonRefresherContent } from './IonRefresherContent';
export { IonReorder } from './IonReorder';
export { IonReorderGroup } from './IonReorderGroup';
export { IonRippleEffect } from './IonRippleEffect';
export { IonRouterLink } from './IonRouterLink';
export { IonRow } from './IonRow';
export { IonSearchbar } from './IonSearchbar';
export { IonSegment } from './IonSegment';
export { IonSegmentButton } from './IonSegmentButton';
export { IonSegmentContent } from './IonSegmentContent';
export { IonSegmentView } from './IonSegmentView';
export { IonSelect } from './IonSelect';
export { IonSelectModal } from './IonSelectModal';
export { IonSelectOption } from './IonSelectOption';
export { IonSkeletonText } from './IonSkeletonText';
export { IonSplitPane } from './IonSplitPane';
export { IonText } from './IonText';
export { IonTextarea } from './IonTextarea';
export { IonThumbnail } from './IonThumbnail';
export { IonTitle } from './IonTitle';
export { IonToggle } from './IonToggle';
export { IonToolbar } from './IonToolbar';
