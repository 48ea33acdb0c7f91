/*
 * Drives the toast queue and its bar through the whole app wrapper, using fake timers. One press
 * queues three messages in the same tick, and the test then samples the bar once per display
 * period.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { TOAST_DURATION_MS, useToast } from './toast';

function Announcer({ messages }: { messages: string[] }) {
  const toast = useToast();
  return (
    <Pressable accessibilityRole="button" onPress={() => messages.forEach(toast)}>
      <Text>announce</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('messages queue behind each other, equal ones included, each for four seconds', async () => {
  renderWithApp(<Announcer messages={['已保存', '已保存', '已删除']} />);
  fireEvent.press(screen.getByRole('button'));

  expect(screen.getByText('已保存')).toBeTruthy();
  expect(screen.queryByText('已删除')).toBeNull();

  const seen: string[] = [];
  // Each step samples first and then moves 4500 ms on, so the samples fall at 0, 4500 and 9000 ms,
  // and the bar is empty at 13500.
  for (let step = 0; step < 3; step += 1) {
    seen.push(
      screen.queryByText('已保存') ? '已保存' : screen.queryByText('已删除') ? '已删除' : '-',
    );
    await act(async () => {
      jest.advanceTimersByTime(TOAST_DURATION_MS + 500);
    });
  }
  // Merging equal messages would give 已保存, 已删除, '-' instead.
  expect(seen).toEqual(['已保存', '已保存', '已删除']);
  expect(screen.queryByText('已删除')).toBeNull();
});
