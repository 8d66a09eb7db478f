/*
 * The shared interface. The map dialog's body (Leaflet) and the gallery are not exported here:
 * the map loads with the first map dialog (registerDialogs.tsx), the gallery only in
 * development and test builds. The PDF view and the date picker are imported from their own
 * files (components/pdf/PdfView, components/pickers/DatePickerDialog) by the lazy pages that
 * use them, so their Ionic and pdf.js parts stay out of the first screen.
 */
export * from './common/helpers';
export { menuListTile } from './common/menuListTile';
export * from './common/textStyles';
export * from './common/DialogBodies';
export * from './common/stateRecords';
export { AnimatedIconText } from './common/AnimatedIconText';
export { scaledFont, scaledHeight, scaledWidth } from './common/sizes';

export * from './scaffold/AppScaffold';
export * from './scaffold/AppTopBar';
export * from './scaffold/PrimaryButton';
export * from './scaffold/blocks';
export * from './scaffold/AppTabBar';

export * from './fields/TextController';
export * from './fields/validationMessages';
export * from './fields/AppTextField';
export * from './fields/AppDropdownField';
export * from './fields/ChipInputField';
export * from './fields/SegmentBar';
export * from './fields/tabController';
export * from './fields/ContentEditorField';

export * from './pickers/SearchableDropdown';
export * from './pickers/MultiSelectDropdown';
export * from './pickers/pickerLogic';
export * from './pickers/datePickerLogic';

export * from './loading/shimmer';
export * from './loading/pagingController';
export * from './loading/AppPagedList';
export * from './loading/LoadingOverlay';
export * from './loading/ResultMessageCard';
export * from './loading/LoadingTextView';
export { installLoadingOverlay } from './loading/installLoadingView';

export * from './html/sanitizeHtml';
export * from './html/HtmlView';

export { OpenMapPresenter, OpenMapState } from './addressSearch/OpenMapPresenter';
export { RemotePlacesDataSource, type PlacesDataSource } from './addressSearch/placesDataSource';
export { MapSettings } from './addressSearch/mapSettings';
export { registerSharedDialogs } from './registerDialogs';
export { default as WebPage } from './webview/WebPage';
