/*
 * Renders the retry button into a DOM and checks that one click calls `onRetry` once.
 */
import { PaperProvider } from 'react-native-paper';

import { RetryButton } from './RetryButton';
import { actNow, renderDom } from './testing/renderDom';

test('the web build shows "重试", which does what the pull would', () => {
  const onRetry = jest.fn();
  const { host, unmount } = renderDom(
    <PaperProvider>
      <RetryButton onRetry={onRetry} />
    </PaperProvider>,
  );
  // `find` gives undefined when no text matches, hence the check before the optional click.
  const button = Array.from(host.querySelectorAll('button')).find(
    (element) => element.textContent === '重试',
  );
  expect(button).toBeDefined();
  actNow(() => button?.click());
  expect(onRetry).toHaveBeenCalledTimes(1);
  unmount();
});
