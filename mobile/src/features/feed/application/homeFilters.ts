/** Which kinds of entries the feed shows: the chips of the filter bar, in their order. */
export type FilterIndex = 0 | 1 | 2;

export interface HomeFilter {
  readonly label: string;
  /** A glyph name of the Material icon font. */
  readonly icon: 'done' | 'notes' | 'play-arrow';
}

export const homeFilters: readonly HomeFilter[] = [
  { label: '全部', icon: 'done' },
  { label: '文字', icon: 'notes' },
  { label: '视频', icon: 'play-arrow' },
];

export function showsArticles(filter: FilterIndex): boolean {
  return filter !== 2;
}

export function showsVideos(filter: FilterIndex): boolean {
  return filter !== 1;
}
