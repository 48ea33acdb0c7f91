/*
 * Renders the donation dialog in a short window and checks its height cap and which parts lie
 * inside the scrolling middle.
 */
import { screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { DIALOG_SCREEN_MARGIN } from '@/core/ui/AppDialog';

import { renderWithApp } from '../../../../test/renderWithApp';
import { DonationDialog } from './DonationDialog';

/**
 * Read when the module loads, before the test changes the window, so it holds the size to restore.
 */
const phone = Dimensions.get('window');

// `Dimensions` is shared global state; without this the short window would outlast the test.
afterEach(() => Dimensions.set({ window: phone, screen: phone }));

test('on a 360×640 screen the dialog is capped to the window and only its middle scrolls', () => {
  const short = { width: 360, height: 640, scale: 2, fontScale: 1 };
  Dimensions.set({ window: short, screen: short });
  renderWithApp(<DonationDialog visible onDismiss={() => {}} />);

  const dialog = screen.getByTestId('app-dialog-surface');
  // The margin is kept both above and below, hence twice: a margin of 24 would give 640 - 48 =
  // 592.
  expect(StyleSheet.flatten(dialog.props.style).maxHeight).toBe(640 - 2 * DIALOG_SCREEN_MARGIN);

  // Title and "关闭" stand outside the scrolling middle, so both stay within the capped dialog.
  const middle = within(dialog).getByTestId('app-dialog-scroll');
  expect(within(dialog).getByText('支持Quillmere')).toBeOnTheScreen();
  expect(within(dialog).getByRole('button', { name: '关闭' })).toBeOnTheScreen();
  expect(within(middle).queryByText('支持Quillmere')).toBeNull();
  expect(within(middle).queryByRole('button', { name: '关闭' })).toBeNull();
  expect(within(middle).getByLabelText('微信收款码')).toBeOnTheScreen();
  expect(within(middle).getByLabelText('支付宝收款码')).toBeOnTheScreen();
});
