import { Platform } from 'react-native';

/** The shadow under a card's lace frame. */
export const cardFrameShadow = Platform.select({
  android: { elevation: 12 },
  default: {
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
});
