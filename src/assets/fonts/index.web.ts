/* eslint-disable @typescript-eslint/no-require-imports -- Metro asset modules */
// Browsers get the same families as WOFF2 subsets of what the app draws (scripts/media/fonts.ts).
export const appFonts = {
  Inter: require('./Inter-VariableFont_slnt_wght.woff2'),
  Play: require('./Play-Bold.woff2'),
  Caveat: require('./Caveat-Regular.woff2'),
  // The family name the icon set draws with (`Ionicons.font`).
  ionicons: require('./Ionicons.woff2'),
};
