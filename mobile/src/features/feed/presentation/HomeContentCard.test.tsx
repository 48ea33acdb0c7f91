/*
 * Renders single feed cards through the app's test wrapper and checks the texts and the picture
 * they show. The cases build a `HomeEntry` from an article or video fixture, set the fields under
 * test and pass it to `renderCard`. The last case renders nothing and calls the helpers attached
 * to the card directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { override } from '@/core/container/AppContainer';
import { linkOpenerProvider } from '@/core/links/linkOpener';
import { RecordingLinkOpener } from '@/core/links/testing/RecordingLinkOpener';
import { videoFixture } from '@/features/videos/data/testing/FakeVideosApi';

import { renderWithApp } from '../../../../test/renderWithApp';
import { articleFixture } from '@/features/articles/data/testing/FakeArticlesApi';
import { HomeEntry } from '../application/HomeEntry';
import { HomeContentCard } from './HomeContentCard';

/**
 * The card reads its link opener from the container while it renders, so a recording opener is put
 * in its place here.
 */
function renderCard(entry: HomeEntry) {
  return renderWithApp(<HomeContentCard entry={entry} />, {
    overrides: [override(linkOpenerProvider, new RecordingLinkOpener())],
  });
}

describe('HomeContentCard', () => {
  test('an article with blank author and description and an unreadable time', () => {
    renderCard(
      HomeEntry.article(
        articleFixture({
          title: '   ',
          source: '',
          author: '  ',
          description: ' ',
          publishTime: '上周',
          addedAt: '2024-02-15T00:00:00Z',
        }),
      ),
    );
    expect(screen.getByText('文章')).toBeTruthy();
    // An empty source still gets a label, the one for other sources.
    expect(screen.getByText('其他来源')).toBeTruthy();
    // The default matcher trims; a title of spaces must be shown exactly as sent.
    expect(screen.getByText('   ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('发布者：未记录')).toBeTruthy();
    // A time that cannot be read is shown as it was sent; the valid `addedAt` does not replace it.
    expect(screen.getByText('发布时间：上周')).toBeTruthy();
    // The description is one space and must leave no text element behind. The title is three
    // spaces, so this exact match does not find it.
    expect(screen.queryByText(' ', { normalizer: (text) => text })).toBeNull();
  });

  test('a video with its description, publisher and precise time', () => {
    renderCard(
      HomeEntry.video(
        videoFixture({
          source: 'douyin',
          description: '  片段简介 ',
          author: ' 剪辑者 ',
          publishTime: '2024-01-05T00:00:00Z',
        }),
      ),
    );
    expect(screen.getByText('视频')).toBeTruthy();
    expect(screen.getByText('抖音')).toBeTruthy();
    expect(screen.getByText('片段简介')).toBeTruthy();
    expect(screen.getByText('发布者：剪辑者')).toBeTruthy();
    // Midnight UTC is expected as 08:00 on the same day, eight hours ahead.
    expect(screen.getByText('发布时间：2024-01-05 08:00:00')).toBeTruthy();
  });

  test('a blank cover address shows the fallback without loading anything', () => {
    renderCard(HomeEntry.video(videoFixture({ coverImage: '   ' })));
    expect(screen.getByTestId('home-thumb-fallback')).toBeTruthy();
    expect(screen.queryByTestId('home-thumb-image')).toBeNull();
  });

  test('a picture that fails to load gives way to the fallback', () => {
    renderCard(HomeEntry.article(articleFixture({ image: ' https://example.org/broken.jpg ' })));
    const image = screen.getByTestId('home-thumb-image');
    // The `source` prop may be one object or an array, and `flat` makes a list of either. The
    // address must arrive without its outer spaces.
    expect([image.props.source].flat()).toContainEqual(
      expect.objectContaining({ uri: 'https://example.org/broken.jpg' }),
    );
    fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('home-thumb-fallback')).toBeTruthy();
  });

  test('exposes its text helpers under the card', () => {
    expect(HomeContentCard.sourceLabel('zhihu')).toBe('知乎');
    expect(HomeContentCard.clean('  x ')).toBe('x');
    // Without a publish time the added time is used, and its missing seconds become `00`.
    expect(HomeContentCard.formatPreciseTime(undefined, '2024-01-05 09:30')).toBe(
      '2024-01-05 09:30:00',
    );
  });
});
