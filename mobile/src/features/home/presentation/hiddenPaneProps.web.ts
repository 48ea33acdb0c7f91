import type { ViewProps } from 'react-native';

/**
 * What keeps a tab pane that is not shown away from touch, the keyboard and assistive
 * technology, while it stays mounted (and keeps its scroll position): `inert` takes its whole
 * subtree out of the focus order and the accessibility tree at once.
 */
export function paneProps(shown: boolean): ViewProps {
  // react-native-web passes `inert` through to the element; React Native's types lack it.
  return (shown ? {} : { inert: true }) as ViewProps;
}
