/**
 * How much the home feed's merge costs beyond the sort itself.
 *
 *   npm run bench --workspace mobile     (from the repository root)
 *
 * Builds the "all" feed from 5,000 articles and 5,000 videos (records made, times parsed, sorted)
 * and compares its median time with the median time of sorting the same 10,000 timestamps once
 * they are already parsed: the floor no feed builder can beat. The target is at most 5x the floor.
 * Exits with status 1 when the target is missed.
 */
import type { ArticleItem } from '../src/features/articles/data/ArticleItem';
import { buildEntries } from '../src/features/feed/application/buildEntries';
import type { VideoItem } from '../src/features/videos/data/VideoItem';

const COUNT = 5_000;
const RUNS = 41;
const WARM_UP = 10;
const TARGET_RATIO = 5;

/** A small deterministic generator, so every run measures the same data. */
function lcg(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const random = lcg(20240105);
const pad = (n: number) => String(n).padStart(2, '0');

/** The mix of forms the server sends: mostly UTC instants, some local times, dates and junk. */
function timeText(): string | undefined {
  const y = 2015 + Math.floor(random() * 10);
  const mo = 1 + Math.floor(random() * 12);
  const d = 1 + Math.floor(random() * 28);
  const h = Math.floor(random() * 24);
  const mi = Math.floor(random() * 60);
  const s = Math.floor(random() * 60);
  const kind = random();
  if (kind < 0.55)
    return `${y}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${Math.floor(random() * 1000)}Z`;
  if (kind < 0.7) return `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}`;
  if (kind < 0.8) return `${y}-${pad(mo)}-${pad(d)}`;
  if (kind < 0.88) return `${y}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}+08:00`;
  if (kind < 0.94) return '上周';
  return undefined;
}

const articles: ArticleItem[] = Array.from({ length: COUNT }, (_, i) => ({
  id: `a${i}`,
  title: `文章 ${i}`,
  url: `https://example.org/a/${i}`,
  source: 'wechat',
  publishTime: timeText(),
  addedAt: timeText(),
}));

const videos: VideoItem[] = Array.from({ length: COUNT }, (_, i) => ({
  id: `v${i}`,
  title: `视频 ${i}`,
  url: `https://example.org/v/${i}`,
  source: 'bilibili',
  publishTime: timeText(),
  addedAt: timeText(),
  visible: true,
}));

// The floor sorts the same timestamps, in the same server order, with the same rule for none.
const parsed: (number | null)[] = buildEntries(0, articles, [])
  .concat(buildEntries(2, [], videos))
  .map((entry) => entry.sortTime);
parsed.sort(() => random() - 0.5);
const compareTimes = (a: number | null, b: number | null) =>
  a === null ? (b === null ? 0 : 1) : b === null ? -1 : b - a;

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function measure(work: () => unknown): number {
  for (let i = 0; i < WARM_UP; i++) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

let sink = 0;
const feed = measure(() => {
  sink += buildEntries(0, articles, videos).length;
});
const floor = measure(() => {
  sink += parsed.slice().sort(compareTimes).length;
});

const ratio = feed / floor;
console.log(`buildEntries + sort, ${2 * COUNT} entries: ${feed.toFixed(2)} ms (median of ${RUNS})`);
console.log(
  `sort of ${parsed.length} parsed timestamps:  ${floor.toFixed(2)} ms (median of ${RUNS})`,
);
console.log(
  `ratio ${ratio.toFixed(2)}x, target at most ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
);
if (sink < 0) console.log(sink);
if (ratio > TARGET_RATIO) process.exitCode = 1;
