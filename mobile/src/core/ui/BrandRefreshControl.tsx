import { RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from './palette';

type Props = Omit<RefreshControlProps, 'colors' | 'tintColor'>;

/**
 * The pull to refresh of every list, its spinner in the brand colour. A scroll view clones the
 * element it is given with its own style and its native list as the child, so every prop is
 * passed on.
 */
export function BrandRefreshControl(props: Props) {
  return <RefreshControl {...props} colors={[palette.brand]} tintColor={palette.brand} />;
}
