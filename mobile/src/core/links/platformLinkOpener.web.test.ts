/*
 * Checks the web way of opening links from the container entry down to `window.open`, which is
 * replaced by a spy so that no tab opens.
 */
import { linkOpenerProvider, openInBrowser, openOutside } from './linkOpener';
import { AppContainer } from '@/core/container/AppContainer';

describe('links on the web build', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Null is also what the browser answers with `noopener`; the outcome is still 'opened',
    // because the result is not looked at.
    open = jest.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => open.mockRestore());

  test('both ways of opening a link give a new tab that cannot reach back, not a popup window', async () => {
    const opener = new AppContainer().read(linkOpenerProvider);
    await expect(openInBrowser(opener, 'https://example.org/a')).resolves.toBe('opened');
    await expect(openOutside(opener, 'https://example.org/v')).resolves.toBe('opened');
    expect(open.mock.calls).toEqual([
      ['https://example.org/a', '_blank', 'noopener'],
      ['https://example.org/v', '_blank', 'noopener'],
    ]);
  });

  test('an unsafe address is never handed to the browser', async () => {
    const opener = new AppContainer().read(linkOpenerProvider);
    // The scheme is checked before the opener is called, hence 'refused' rather than 'failed'.
    await expect(openInBrowser(opener, 'javascript:alert(1)')).resolves.toBe('refused');
    expect(open).not.toHaveBeenCalled();
  });
});
