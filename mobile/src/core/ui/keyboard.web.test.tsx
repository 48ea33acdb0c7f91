/*
 * Exercises keyboard use of the pressable card and of arrow-key groups in a DOM. The tests render
 * through a helper that keeps the host element and its unmount function in shared variables, find
 * elements by their aria-label and send them synthetic key events. jsdom does not turn those into
 * clicks, so the presses counted come from the components' own key handlers or from an explicit
 * click.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PressableCard } from './PressableCard';
import { actNow, renderDom } from './testing/renderDom';
import { useArrowKeyGroup } from './useArrowKeyGroup';

let host: HTMLElement;
let unmount: (() => void) | undefined;

function render(ui: ReactNode) {
  const rendered = renderDom(ui);
  host = rendered.host;
  unmount = rendered.unmount;
}

// Runs after a failing test too, so its tree is not left behind for the next one.
afterEach(() => unmount?.());

/** The keys as the browser sends them: keydown on the focused element, keyup after. */
function press(element: Element, key: string) {
  actNow(() => {
    element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
}

const byLabel = (label: string) => {
  const element = host.querySelector(`[aria-label="${label}"]`);
  if (!element) throw new Error(`nothing labelled ${label}`);
  return element as HTMLElement;
};

describe('PressableCard on the web', () => {
  const renderCard = (role: 'link' | 'button', onPress: () => void) =>
    render(
      <PressableCard role={role} label="卡片" onPress={onPress}>
        <Text>卡片</Text>
      </PressableCard>,
    );

  test('a link presses exactly once for Enter and once for Space', () => {
    const onPress = jest.fn();
    renderCard('link', onPress);
    const card = byLabel('卡片');
    expect([card.getAttribute('role'), card.tabIndex]).toEqual(['link', 0]);
    press(card, 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
    press(card, ' ');
    expect(onPress).toHaveBeenCalledTimes(2);
    // A key that is neither Enter nor Space leaves the count at 2.
    press(card, 'a');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a button is a native button, which the browser itself clicks on Enter and Space', () => {
    const onPress = jest.fn();
    renderCard('button', onPress);
    const card = byLabel('卡片');
    expect(card.tagName).toBe('BUTTON');
    // Our keys add nothing to the browser's click (jsdom sends none), so nothing presses twice.
    press(card, 'Enter');
    press(card, ' ');
    expect(onPress).not.toHaveBeenCalled();
    // Stands in for the click a browser sends on Enter or Space.
    actNow(() => card.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('Space on a link does not scroll the page', () => {
    renderCard('link', () => {});
    // Has to be cancelable: `preventDefault` does nothing on an event that is not, and
    // `defaultPrevented` would stay false.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    actNow(() => {
      byLabel('卡片').dispatchEvent(space);
    });
    expect(space.defaultPrevented).toBe(true);
  });
});

const LABELS = ['首页', '分类', '社区', '我的'];

function Group({ role, onPress }: { role: 'tab' | 'radio'; onPress: (index: number) => void }) {
  const [selected, setSelected] = useState(0);
  // Passed both to the items' `onPress` and to the arrow-key hook, so the mock records a choice
  // whichever way it was made.
  const choose = (index: number) => {
    onPress(index);
    setSelected(index);
  };
  const itemProps = useArrowKeyGroup(role, LABELS.length, selected, choose);
  return (
    <View>
      {LABELS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole={role}
          accessibilityLabel={label}
          aria-selected={role === 'tab' ? index === selected : undefined}
          aria-checked={role === 'radio' ? index === selected : undefined}
          onPress={() => choose(index)}
          {...itemProps(index)}
        >
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

describe.each(['tab', 'radio'] as const)('a %s group on the web', (role) => {
  test('is one Tab stop, on its selected item, and the arrows move the choice and the focus', () => {
    const onPress = jest.fn();
    render(<Group role={role} onPress={onPress} />);
    const tabIndexes = () => LABELS.map((label) => byLabel(label).tabIndex);
    // Only the selected item is in the Tab order; -1 keeps the others focusable from code.
    expect(tabIndexes()).toEqual([0, -1, -1, -1]);

    byLabel('首页').focus();
    press(byLabel('首页'), 'ArrowRight');
    expect(tabIndexes()).toEqual([-1, 0, -1, -1]);
    expect(document.activeElement).toBe(byLabel('分类'));
    press(byLabel('分类'), 'ArrowLeft');
    press(byLabel('首页'), 'ArrowLeft');
    expect(document.activeElement).toBe(byLabel('我的'));
    press(byLabel('我的'), 'Home');
    expect(document.activeElement).toBe(byLabel('首页'));
    // Right goes from 0 to 1, Left back to 0, Left again wraps round to 3, and Home returns to 0.
    expect(onPress.mock.calls.map(([index]) => index)).toEqual([1, 0, 3, 0]);
  });

  test('Enter and Space each choose the focused item once', () => {
    const onPress = jest.fn();
    render(<Group role={role} onPress={onPress} />);
    // The key goes to item 2 while item 0 is selected: the item that receives the key is chosen,
    // not the current selection.
    press(byLabel('社区'), ' ');
    press(byLabel('我的'), 'Enter');
    expect(onPress.mock.calls.map(([index]) => index)).toEqual([2, 3]);
  });
});
