import type { DataSource } from '@/core/container/dataSource';
import { communityPostsProvider } from '@/features/community/data/communitySources';

/** The lists the shell asks for as soon as it is first shown, whichever tab is visible. */
export const homeStartupSources: readonly DataSource<unknown>[] = [communityPostsProvider('all')];
