/**
 * Shared enumerations and their text forms. The text form of a member is the enumeration's
 * name, a point and the member's name ("ScreenType.mobile"), as the logs and keys expect.
 */

/** "TypeName.member" for any enumeration whose members are plain names. */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}

export const ScreenType = {
  mobile: 'mobile',
  tablet: 'tablet',
  ultraTablet: 'ultraTablet',
} as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];

export const AppThemeType = { light: 'light', dark: 'dark' } as const;
export type AppThemeType = (typeof AppThemeType)[keyof typeof AppThemeType];

export const LanguageCode = { tr: 'tr', en: 'en' } as const;
export type LanguageCode = (typeof LanguageCode)[keyof typeof LanguageCode];

/** The cache keys of the local cache box. */
export const HiveEnum = {
  activeDynamicAnnouncements: 'activeDynamicAnnouncements',
  activePopup: 'activePopup',
  events: 'events',
  leaveInformation: 'leaveInformation',
  news: 'news',
  personelMenus: 'personelMenus',
  salaryInformation: 'salaryInformation',
} as const;
export type HiveEnum = (typeof HiveEnum)[keyof typeof HiveEnum];

export const HospitalResults = {
  lab: 'lab',
  pathology: 'pathology',
  radiology: 'radiology',
} as const;
export type HospitalResults = (typeof HospitalResults)[keyof typeof HospitalResults];

/** The list title (plural) and the title of one result (singular) of each hospital result kind. */
export const hospitalResultTitles: Readonly<
  Record<HospitalResults, { readonly listTitle: string; readonly resultTitle: string }>
> = {
  lab: { listTitle: 'Laboratuvar Sonuçları', resultTitle: 'Laboratuvar Sonucu' },
  pathology: { listTitle: 'Patoloji Sonuçları', resultTitle: 'Patoloji Sonucu' },
  radiology: { listTitle: 'Görüntüleme Sonuçları', resultTitle: 'Görüntüleme Sonucu' },
};

export const screenTypeText = (t: ScreenType) => enumText('ScreenType', t);
export const appThemeTypeText = (t: AppThemeType) => enumText('AppThemeType', t);
export const languageCodeText = (c: LanguageCode) => enumText('LanguageCode', c);
export const hiveEnumText = (k: HiveEnum) => enumText('HiveEnum', k);
export const hospitalResultsText = (r: HospitalResults) => enumText('HospitalResults', r);
