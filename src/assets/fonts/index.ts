import Ionicons from '@expo/vector-icons/Ionicons';

/** The fonts the app waits for at start, by family name. Devices load the TrueType files. */
export const appFonts = {
  Inter: require('./Inter-VariableFont_slnt_wght.ttf'),
  Play: require('./Play-Bold.ttf'),
  Caveat: require('./Caveat-Regular.ttf'),
  ...Ionicons.font,
};
