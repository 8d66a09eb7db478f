/** Deployment settings of the police pages. */

/** The city code shown as the hint of the plate's first part. */
export const plateCodeHint = '35';
