/** The legal documents on the product's web host. */
export const PRIVACY_POLICY_PATH = '/Kovalin%20Privacy%20Policy.pdf';
export const TERMS_OF_USE_PATH = '/Kovalin%20Term%20Of%20Use.pdf';
