import type { MaterialIconName } from '@/core/ui/MaterialIconName';

/** One tab of the home shell's bottom bar. */
export interface NavItem {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly activeIcon: MaterialIconName;
  /** The app-bar title while the tab is shown. */
  readonly title: string;
}

export type TabIndex = 0 | 1 | 2 | 3;

export const HOME_TAB: TabIndex = 0;
export const COMMUNITY_TAB: TabIndex = 2;

/** One item per `TabIndex`, so that indexing by a tab always finds its item. */
export const navItems: readonly [NavItem, NavItem, NavItem, NavItem] = [
  { label: '首页', icon: 'home', activeIcon: 'home', title: 'Quillmere' },
  { label: '分类', icon: 'widgets', activeIcon: 'widgets', title: '分类' },
  { label: '社区', icon: 'forum', activeIcon: 'forum', title: '社区' },
  { label: '我的', icon: 'person-outline', activeIcon: 'person', title: '我的' },
];
