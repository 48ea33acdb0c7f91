import { RootView } from '@/frame/RootView';

// A child route opened directly (a reload on the web, a link from outside) still stands on the
// home shell, so that going back returns to it rather than nowhere.
export const unstable_settings = { initialRouteName: 'index' };

export default function RootLayout() {
  return <RootView />;
}
