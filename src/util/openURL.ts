import { Linking } from 'react-native';

import { logger } from './log';

// An absolute web address with a host and no blank or control character anywhere: a
// "javascript:", "data:" or relative link would otherwise run or open inside the app's page.
const WEB_LINK = /^https?:\/\/[^/?#\\\s]+(?:[/?#][^\s]*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether `url` is an http: or https: address that may be handed to the system. */
const isWebLink = (url: string) => WEB_LINK.test(url) && !CONTROL.test(url);

/** Hands a web link to the system; logs when it is not one or nothing can open it. */
export function openURL(url: string): void {
  void (async () => {
    try {
      if (isWebLink(url) && (await Linking.canOpenURL(url))) await Linking.openURL(url);
      else logger.info(`Can't handle url: ${url}`);
    } catch (err) {
      logger.error('An error occurred', err);
    }
  })();
}
