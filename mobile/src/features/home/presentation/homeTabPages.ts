import type { ComponentType } from 'react';

import { ArticlesPage } from '@/features/feed/presentation/ArticlesPage';
import { CategoryPage } from '@/features/category/presentation/CategoryPage';
import { CommunityPage as BoardPage } from '@/features/community/presentation/CommunityPage';

import { ProfilePage } from '@/features/profile/presentation/ProfilePage';

/** The page of each tab, in tab order. */
export const homeTabPages: readonly ComponentType[] = [
  ArticlesPage,
  CategoryPage,
  BoardPage,
  ProfilePage,
];
