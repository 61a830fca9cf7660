// The browser's own list, which is all expo-localization reads on the web; its `getLocales`
// also formats numbers in every locale, a first use of the locale data that costs the start.
export const deviceLocales = (): string[] => {
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
};
