/** Deployment settings of the home tab and its shell. */

/** The document-management system (the "EBYS" menu entry). */
export const documentManagementUrl = 'https://ebys.varenta.bel.tr';

/** The IT support line named in the no-mailbox message. */
export const itSupportPhoneNumber = '0 (232) 293 10 00';
