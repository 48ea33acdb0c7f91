/*
 * Checks that a failure's text appears without a `重试` label, even though `HomeEmpty` gets a retry
 * callback and so renders `RetryButton`.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test/renderWithApp';
import { HomeEmpty } from './HomeEmpty';

test('on Android a failed feed shows its text alone: the pull is the way to try again', () => {
  renderWithApp(<HomeEmpty message="服务暂时不可用" onRetry={() => {}} />);
  expect(screen.getByText('服务暂时不可用')).toBeOnTheScreen();
  expect(screen.queryByText('重试')).toBeNull();
});
