import { Linking } from 'react-native';

import { logger } from './log';

/** Hands a link to the system; logs when nothing can open it. */
export function openURL(url: string): void {
  void (async () => {
    try {
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
      else logger.info(`Can't handle url: ${url}`);
    } catch (err) {
      logger.error('An error occurred', err);
    }
  })();
}
