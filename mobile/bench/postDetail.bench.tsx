/**
 * What a long discussion costs the post detail page: opening a post with 20,000 comments
 * against opening one with 10, and a keystroke in the composer under each. Reading the answer
 * into records is timed on its own ("read"): it grows with the count whatever the screen does,
 * while the screen ("open": render until the first comment shows) should not.
 *
 *   npx jest -c bench/jest.screens.config.js        (from mobile/)
 *
 * Each run reads a decoded answer into records as the endpoint class does, renders the page with
 * fake endpoints that answer those records, waits for the first comment, then types one character into the comment field. Medians of RUNS runs after
 * WARM_UP. Targets: opening the long post within 1.5x the short one, a keystroke within 2x.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { override } from '@/core/container/AppContainer';

import { renderWithApp, testUser } from '../test/renderWithApp';
import { communityApiProvider } from '../src/features/community/data/communitySources';
import { CommunityComment } from '../src/features/community/data/CommunityComment';
import { FakeCommunityApi } from '../src/features/community/data/testing/FakeCommunityApi';
import { PostDetailPage } from '../src/features/community/presentation/detail/PostDetailPage';

const RUNS = 15;
const WARM_UP = 3;
const OPEN_TARGET = 1.5;
const KEYSTROKE_TARGET = 2;

type Figures = { read: number; open: number; keystroke: number; mounted: number };

/** The server's answer as decoded JSON; each opening reads it into records as the app does. */
function answer(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    _id: `c${i}`,
    postId: 'p1',
    content: `第 ${i} 条评论`,
    authorId: `u${i % 97}`,
    authorName: `读者${i % 97}`,
    images: [],
    createdAt: '2024-03-05T08:00:00.000Z',
  }));
}

async function measure(count: number): Promise<Figures> {
  const json = answer(count);
  const reading = performance.now();
  const records = json.map(CommunityComment.fromJson);
  const read = performance.now() - reading;
  const api = new FakeCommunityApi();
  api.onFetchComments = () => Promise.resolve(records);
  const started = performance.now();
  const { unmount } = renderWithApp(<PostDetailPage postId="p1" />, {
    overrides: [override(communityApiProvider, api)],
    session: testUser,
  });
  await screen.findByText('第 0 条评论');
  const open = performance.now() - started;
  const mounted = screen.queryAllByTestId(/^comment-c\d+$/).length;

  const field = screen.getByLabelText('评论内容');
  const typed = performance.now();
  act(() => fireEvent.changeText(field, '好'));
  const keystroke = performance.now() - typed;
  unmount();
  return { read, open, keystroke, mounted };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function series(count: number) {
  const all: Figures[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const figures = await measure(count);
    if (run >= WARM_UP) all.push(figures);
  }
  return {
    read: median(all.map((f) => f.read)),
    open: median(all.map((f) => f.open)),
    keystroke: median(all.map((f) => f.keystroke)),
    mounted: Math.max(...all.map((f) => f.mounted)),
  };
}

test('a post with 20,000 comments opens and types like one with 10', async () => {
  const short = await series(10);
  const long = await series(20_000);
  const openRatio = long.open / short.open;
  const keyRatio = long.keystroke / short.keystroke;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  // A benchmark reports its figures on the console.
  // eslint-disable-next-line no-console
  console.log(
    [
      `post detail, medians of ${RUNS} runs:`,
      `  10 comments:     read ${ms(short.read)}, open ${ms(short.open)}, keystroke ${ms(short.keystroke)}, comment rows mounted ${short.mounted}`,
      `  20,000 comments: read ${ms(long.read)}, open ${ms(long.open)}, keystroke ${ms(long.keystroke)}, comment rows mounted ${long.mounted}`,
      `  ratio 20,000 / 10: open ${openRatio.toFixed(2)}x (target ${OPEN_TARGET}x), keystroke ${keyRatio.toFixed(2)}x (target ${KEYSTROKE_TARGET}x)`,
    ].join('\n'),
  );
  expect(long.mounted).toBeLessThan(20);
  expect(openRatio).toBeLessThan(OPEN_TARGET);
  expect(keyRatio).toBeLessThan(KEYSTROKE_TARGET);
});
