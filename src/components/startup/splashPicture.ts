/** The start-up picture, bundled with the app. */
export const splashPicture = require('@/assets/images/splash.png');
