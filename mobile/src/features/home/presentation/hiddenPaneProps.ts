import type { ViewProps } from 'react-native';

/**
 * What keeps a tab pane that is not shown away from touch and from assistive technology, while
 * it stays mounted (and keeps its scroll position): on Android and iOS the accessibility flags
 * of its subtree.
 */
export function paneProps(shown: boolean): ViewProps {
  return {
    'aria-hidden': !shown,
    accessibilityElementsHidden: !shown,
    importantForAccessibility: shown ? 'auto' : 'no-hide-descendants',
  };
}
