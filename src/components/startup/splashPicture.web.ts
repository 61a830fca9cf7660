// The same picture as the bundled one, at the address index.html already drew it from,
// so the overlay reuses the cached copy instead of fetching a second one.
export const splashPicture = { uri: '/splash.png' };
