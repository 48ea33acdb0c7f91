import type { ComponentType } from 'react';

import { ArticlesPage } from '@/features/feed/presentation/ArticlesPage';
import { CategoryPage } from '@/features/category/presentation/CategoryPage';
import { CommunityPage as BoardPage } from '@/features/community/presentation/CommunityPage';

import { ProfilePlaceholderPage as ProfilePage } from './placeholders/TabPlaceholderPages';

/**
 * The page of each tab, in tab order. The community and profile entries are placeholders: swap
 * in `BoardPage` and `ProfilePage` here when they exist.
 */
export const homeTabPages: readonly ComponentType[] = [
  ArticlesPage,
  CategoryPage,
  BoardPage,
  ProfilePage,
];
