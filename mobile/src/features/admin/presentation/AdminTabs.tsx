import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { palette } from '@/core/ui/theme';
import { useArrowKeyGroup, type GroupItemProps } from '@/core/ui/useArrowKeyGroup';

type Props = {
  labels: readonly string[];
  pages: readonly ReactElement[];
  /** What stands between the tab bar and the pages, above every page. */
  header?: ReactNode;
};

const GLIDE_MS = 600;

/**
 * Equal tabs on the brand bar over pages that can also be swiped sideways. A horizontal paging
 * scroll view does the swiping, so no gesture library is needed; it opens on the first tab.
 */
export function AdminTabs({ labels, pages, header }: Props) {
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(useWindowDimensions().width);
  const pager = useRef<ScrollView>(null);
  // While the pager glides to a tapped tab, the pages it passes must not take the selection;
  // the deadline frees a swipe that interrupted the glide.
  const gliding = useRef<{ target: number; until: number } | null>(null);

  const select = useCallback(
    (index: number) => {
      setSelected(index);
      gliding.current = { target: index, until: Date.now() + GLIDE_MS };
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
    [width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    const glide = gliding.current;
    if (glide !== null) {
      const arrived = index === glide.target && Math.abs(x - index * width) < 1;
      if (arrived || Date.now() > glide.until) gliding.current = null;
      else return;
    }
    if (index !== selected && index >= 0 && index < pages.length) setSelected(index);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  // A new width (a turned phone, a resized window) keeps the selected page in view.
  useEffect(() => {
    pager.current?.scrollTo({ x: selected * width, animated: false });
    // Only on a change of width: a selection moves the pager itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // On the web the tab list is one Tab stop; the arrows move the choice and the focus.
  const tabKeys = useArrowKeyGroup('tab', labels.length, selected, select);

  return (
    <View style={styles.frame}>
      <View style={styles.bar} role="tablist">
        {labels.map((label, index) => (
          <TabButton
            key={label}
            label={label}
            selected={index === selected}
            onSelect={() => select(index)}
            keyboard={tabKeys(index)}
          />
        ))}
      </View>
      {header}
      <View style={styles.frame} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          keyboardShouldPersistTaps="handled"
          style={styles.frame}
        >
          {pages.map((page, index) => (
            <TabPanel key={labels[index]} label={labels[index] ?? ''} shown={index === selected}>
              <View style={[styles.page, { width }]}>{page}</View>
            </TabPanel>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

type TabProps = {
  label: string;
  selected: boolean;
  onSelect: () => void;
  keyboard: GroupItemProps;
};

function TabButton({ label, selected, onSelect, keyboard }: TabProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onSelect}
      {...keyboard}
      style={styles.tab}
    >
      <Text style={[styles.label, !selected && styles.labelIdle]}>{label}</Text>
      <View style={[styles.indicator, selected && styles.indicatorShown]} />
    </Pressable>
  );
}

type PanelProps = { label: string; shown: boolean; children: ReactElement };

/** The page of one tab; the page out of view is out of reach of the keyboard and screen readers. */
function TabPanel({ label, shown, children }: PanelProps) {
  const node = useRef<View>(null);
  useEffect(() => {
    // On the web, `inert` takes the hidden page out of the tab order as well as the
    // accessibility tree, which aria-hidden alone would not.
    if (Platform.OS === 'web' && node.current) {
      (node.current as unknown as { inert: boolean }).inert = !shown;
    }
  }, [shown]);
  return (
    <View
      ref={node}
      role="tabpanel"
      aria-label={label}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: palette.brand },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  label: { color: palette.onBrand, fontWeight: '700', fontSize: 15, paddingBottom: 10 },
  labelIdle: { color: 'rgba(255, 255, 255, 0.8)', fontWeight: '500' },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  indicatorShown: { backgroundColor: palette.onBrand },
  page: { flex: 1 },
});
