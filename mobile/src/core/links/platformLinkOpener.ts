import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LinkOpener } from './linkOpener';

/** Android: a Custom Tab over the app, or the app registered for the link. */
export const platformLinkOpener: LinkOpener = {
  async openInBrowser(url) {
    await WebBrowser.openBrowserAsync(url);
  },
  async openOutside(url) {
    await Linking.openURL(url);
  },
};
