/*
 * Checks the directory page from the tap to the toast, with the link opener and the toast queue
 * replaced through container overrides. The directory is the real table except for its first row,
 * whose address is swapped for one that shows up any rewriting. The tests tap that row and compare
 * what the opener was asked and what was shown.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { override } from '@/core/container/AppContainer';
import { ToastQueue, toastProvider } from '@/core/ui/toast';
import { categoryItems } from '@/content/directory';
import { linkOpenerProvider, type LinkOpener } from '@/core/links/linkOpener';
import { RecordingLinkOpener } from '@/core/links/testing/RecordingLinkOpener';

import { renderWithApp } from '../../../../test/renderWithApp';
import { CategoryPage } from './CategoryPage';

// The first row's address is one that any normaliser would change (upper-case scheme and host,
// an escaped space), so "as written" cannot pass with a normalised or decoded form.
function mockWrittenAddress() {
  return 'HTTPS://Example.ORG/Archive%20Files/';
}
// Jest lifts this call above the imports, so the page and the test both see the changed table. The
// factory may use an outer function only because its name starts with `mock`.
jest.mock('@/content/directory', () => {
  const actual = jest.requireActual<typeof import('@/content/directory')>('@/content/directory');
  const [head, ...rest] = actual.categoryItems;
  return { ...actual, categoryItems: [{ ...head, url: mockWrittenAddress() }, ...rest] };
});

class RecordingToasts extends ToastQueue {
  readonly shown: string[] = [];

  override show(message: string): void {
    this.shown.push(message);
    // Passing the message on keeps the real queue working, so a test can also look for the text on
    // screen.
    super.show(message);
  }
}

function renderPage(opener: LinkOpener) {
  const toasts = new RecordingToasts();
  const result = renderWithApp(<CategoryPage />, {
    overrides: [override(linkOpenerProvider, opener), override(toastProvider, toasts)],
  });
  return { ...result, toasts };
}

const first = categoryItems[0]!;
test('the first row carries an address a normaliser would change', () => {
  expect(first.url).toBe(mockWrittenAddress());
  expect(new URL(first.url).href).not.toBe(first.url);
  expect(decodeURI(first.url)).not.toBe(first.url);
});

/**
 * A function, because the query has to run after each test's own render.
 */
const firstCard = () => screen.getByRole('link', { name: `${first.title}，${first.subtitle}` });

describe('CategoryPage', () => {
  test('shows the directory in table order, one card per row', async () => {
    renderPage(new RecordingLinkOpener());
    const titles = (await screen.findAllByRole('link')).map(
      (card) => card.props.accessibilityLabel,
    );
    // A `FlatList` may render only its first rows, so the comparison below covers as many as were
    // drawn; this line keeps an empty list from passing.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles).toEqual(
      categoryItems.slice(0, titles.length).map((item) => `${item.title}，${item.subtitle}`),
    );
  });

  test('opens a row in the browser view and says nothing when that works', async () => {
    const opener = new RecordingLinkOpener();
    const { user, toasts } = renderPage(opener);
    await user.press(firstCard());
    expect(opener.calls).toEqual([`browser ${first.url}`]);
    expect(toasts.shown).toEqual([]);
  });

  test('reports a failed opening once per tap, with the address as written', async () => {
    const opener = new RecordingLinkOpener(true);
    const { user, toasts } = renderPage(opener);
    await user.press(firstCard());
    await user.press(firstCard());
    await waitFor(() =>
      expect(toasts.shown).toEqual([`无法打开 ${first.url}`, `无法打开 ${first.url}`]),
    );
    expect(await screen.findByText(`无法打开 ${first.url}`)).toBeTruthy();
  });

  test('drops the failure when the page has closed before the opener answers', async () => {
    // The promise executor runs as soon as the tap calls `openInBrowser`, so `fail` is set before
    // it is used.
    let fail!: (error: Error) => void;
    const opener: LinkOpener = {
      openInBrowser: () => new Promise<void>((_resolve, reject) => (fail = reject)),
      openOutside: () => Promise.resolve(),
    };
    const { user, toasts, unmount } = renderPage(opener);
    await user.press(firstCard());
    unmount();
    // The rejection comes after the unmount, and the async `act` lets the page's pending code
    // finish before the toasts are checked.
    await act(async () => fail(new Error('ERR_NO_MATCHING_ACTIVITY')));
    expect(toasts.shown).toEqual([]);
  });
});
