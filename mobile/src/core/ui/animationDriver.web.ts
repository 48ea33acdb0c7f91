import { Animated } from 'react-native';

type AnyConfig = { useNativeDriver?: boolean } | undefined;

let installed = false;

function onJsDriver<C extends AnyConfig>(config: C): C {
  return config ? { ...config, useNativeDriver: false } : config;
}

/**
 * The web has no native animated module. Our own animations ask for the native driver only
 * off the web, but react-native-paper asks for it everywhere (its dialogs, snackbar and
 * buttons), and react-native-web then warns and falls back to the JS driver on every load. The
 * fallback is what runs anyway, so every animation is started on the JS driver from the start.
 */
export function runAnimationsOnAvailableDriver(): void {
  if (installed) return;
  installed = true;
  const { timing, spring, decay, event } = Animated;
  Object.assign(Animated, {
    timing: (value: Parameters<typeof timing>[0], config: Parameters<typeof timing>[1]) =>
      timing(value, onJsDriver(config)),
    spring: (value: Parameters<typeof spring>[0], config: Parameters<typeof spring>[1]) =>
      spring(value, onJsDriver(config)),
    decay: (value: Parameters<typeof decay>[0], config: Parameters<typeof decay>[1]) =>
      decay(value, onJsDriver(config)),
    event: (mapping: Parameters<typeof event>[0], config?: Parameters<typeof event>[1]) =>
      event(mapping, onJsDriver(config)),
  });
}
