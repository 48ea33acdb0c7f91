/*
 * Draws one feed entry as a pressable row, with the picture on the left and badge, source, title,
 * description, publisher and time on the right. The texts are worked out from the entry on each
 * render, and the card holds no state. A press hands the entry and the container's link opener to
 * `openEntry`, which picks the way to open it. The text helpers are also attached to the exported
 * component, so callers can reach them through it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useProvider } from '@/core/container/ContainerContext';
import { PressableCard } from '@/core/ui/PressableCard';
import { palette } from '@/core/ui/theme';
import { linkOpenerProvider } from '@/core/links/linkOpener';

import { clean } from '../application/clean';
import { formatPreciseTime } from '../application/formatPreciseTime';
import type { HomeEntry } from '../application/HomeEntry';
import { sourceLabel } from '../application/sourceLabel';
import { HomeThumb } from './HomeThumb';
import { openEntry } from './openEntry';
import { TypeBadge } from './TypeBadge';

/**
 * Stands in for the publisher or the time when its helper returns no value.
 */
const NOT_RECORDED = '未记录';

type Props = { entry: HomeEntry };

/**
 * The title is drawn exactly as sent, even when it is all spaces, while description and author go
 * through `clean` first.
 */
function Card({ entry }: Props) {
  const opener = useProvider(linkOpenerProvider);
  // Blank text cleans to `undefined`, and the line is then left out instead of taking up an empty
  // row.
  const description = clean(entry.description);
  const kind = entry.isVideo ? '视频' : '文章';
  // `??` replaces a missing value but not an empty string, so this relies on `clean` returning
  // `undefined` for blank text: `'  '` gives `发布者：未记录`, and `' 剪辑者 '` gives `发布者：剪辑者`.
  const author = `发布者：${clean(entry.author) ?? NOT_RECORDED}`;
  // The publish time goes first and the added time is the fallback: with no publish time,
  // `2024-01-05 09:30` gives `发布时间：2024-01-05 09:30:00`.
  const time = `发布时间：${formatPreciseTime(entry.publishTime, entry.addedAt) ?? NOT_RECORDED}`;
  return (
    <View style={styles.shadow}>
      <PressableCard
        // Named by its texts, as they are seen: badge, source, title, description, publisher, time.
        role="link"
        hint={entry.isVideo ? '打开视频' : '打开文章'}
        style={styles.card}
        onPress={() => void openEntry(opener, entry)}
      >
        <HomeThumb
          imageUrl={entry.imageUrl}
          fallbackIcon={entry.isVideo ? 'play-circle-outline' : 'article'}
        />
        <View style={styles.body}>
          <View style={styles.topRow}>
            <TypeBadge text={kind} isVideo={entry.isVideo} />
            <Text style={styles.source} numberOfLines={1}>
              {sourceLabel(entry.source)}
            </Text>
          </View>
          <Text style={styles.title} numberOfLines={2}>
            {entry.title}
          </Text>
          {description !== undefined && (
            <Text style={styles.description} numberOfLines={2}>
              {description}
            </Text>
          )}
          <Text style={[styles.meta, styles.author]} numberOfLines={1}>
            {author}
          </Text>
          <Text style={[styles.meta, styles.time]} numberOfLines={1}>
            {time}
          </Text>
        </View>
      </PressableCard>
    </View>
  );
}

/**
 * One feed entry. Memoised on the entry object: the feed keeps entry objects across filter
 * changes, so cards that stay on screen are neither re-created nor re-rendered.
 */
export const HomeContentCard = Object.assign(memo(Card), { sourceLabel, clean, formatPreciseTime });

/**
 * `shadow` and `card` share the radius 18, so the shadow's outline follows the clipped card;
 * change both together.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 18,
    backgroundColor: palette.surface,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.07)',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 18,
    overflow: 'hidden',
  },
  body: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  topRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  source: { flexShrink: 1, marginLeft: 6, fontSize: 12, color: palette.secondary },
  title: { marginTop: 6, fontSize: 16, fontWeight: '800', color: palette.text },
  description: { marginTop: 6, fontSize: 13, lineHeight: 13 * 1.35, color: palette.secondary },
  meta: { fontSize: 12, color: palette.secondary },
  author: { marginTop: 8 },
  time: { marginTop: 3 },
});
