import { router } from 'expo-router';

import { provider } from '../container/AppContainer';

/** The navigation words the screens use. */
export interface AppNavigator {
  /** The stack becomes the chain of routes leading to `path`; open screens of that chain stay. */
  go(path: string): void;
  /** Puts the screen of `path` on top; back returns to the screen that opened it. */
  open(path: string): void;
  /** Closes the top screen when there is one beneath it. */
  back(): void;
  canGoBack(): boolean;
}

export const HOME_PATH = '/';

export const expoRouterNavigator: AppNavigator = {
  go(path) {
    if (path === HOME_PATH) {
      // Every other screen stands on top of the home shell: popping back to it keeps its tab.
      if (router.canDismiss()) router.dismissTo(HOME_PATH);
      else router.replace(HOME_PATH);
      return;
    }
    if (router.canDismiss()) router.dismissAll();
    router.replace(path);
  },
  open(path) {
    router.push(path);
  },
  back() {
    if (router.canGoBack()) router.back();
  },
  canGoBack() {
    return router.canGoBack();
  },
};

export const appRouterProvider = provider<AppNavigator>(
  'appRouterProvider',
  () => expoRouterNavigator,
);
