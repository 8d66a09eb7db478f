/** Deployment settings of the home tab and its shell. */

/** The document-management system (the "EBYS" menu entry). */
export const documentManagementUrl = 'https://ebys.varenta.bel.tr';

/** The IT support line named in the no-mailbox message. */
export const itSupportPhoneNumber = '0 (232) 293 10 00';

/** The citizen portal, whose pages the side menu's quick links open. */
export const citizenPortalUrl = (
  (import.meta.env.VITE_CITIZEN_PORTAL_URL as string | undefined) ?? 'https://www.varenta.bel.tr'
).replace(/\/+$/, '');

/** The municipality's channel on the public video site. */
export const videoChannelUrl =
  (import.meta.env.VITE_VIDEO_CHANNEL_URL as string | undefined) ??
  'https://www.youtube.com/@varentabelediyesi';

/** Where the memorial forest lies. */
export const memorialForestPosition = { latitude: 39.8712, longitude: 32.7446 } as const;

/** The two training academies of the remote-education page. */
export const remoteEducationAcademies: ReadonlyArray<{ label: string; url: string }> = [
  { label: 'Varenta Belediye Akademisi', url: 'https://akademi.varenta.bel.tr' },
  { label: 'Varenta Dijital Eğitim Platformu', url: 'https://egitim.varenta.bel.tr' },
];
