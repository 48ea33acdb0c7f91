/*
 * Drives the confirm service from outside React and checks both the promise it returns and the
 * dialog on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { confirmProvider } from './confirm';

describe('confirm dialog', () => {
  test.each([
    ['确认', true],
    ['取消', false],
  ])('answering %s resolves %s', async (button, expected) => {
    // The screen itself is empty, so the dialog has to come from the tree `renderWithApp` builds
    // around it.
    const { container } = renderWithApp(<></>);
    let answer: Promise<boolean> | undefined;
    // Asking changes the store the mounted dialog reads, so `act` lets that render finish before
    // the test looks.
    act(() => {
      answer = container.read(confirmProvider).ask({ title: '删除这条评论？' });
    });
    expect(await screen.findByText('删除这条评论？')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByText('删除这条评论？')).toBeNull());
  });

  test('closing it any other way, or asking again over it, counts as 取消', async () => {
    const { container } = renderWithApp(<></>);
    const service = container.read(confirmProvider);
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = service.ask({ title: '第一个' });
    });
    act(() => {
      second = service.ask({ title: '第二个' });
    });
    await expect(first).resolves.toBe(false);
    // The same call the dialog makes when it is dismissed.
    act(() => service.answer(false));
    await expect(second).resolves.toBe(false);
  });
});
