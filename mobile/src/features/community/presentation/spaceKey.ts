import type { PressableProps } from 'react-native';

type KeyEvent = { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void };

/**
 * react-native-web presses a focused control on Enter for every role, but on Space only for
 * buttons. Tabs and other roles get Space from this key handler (web only; native has no keys).
 */
export function pressOnSpace(onPress: () => void): Pick<PressableProps, never> {
  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault?.();
    onPress();
  };
  return { onKeyDown } as Pick<PressableProps, never>;
}
