/*
 * Checks when the selection hook starts an animation, by counting calls to `Animated.timing` while
 * a bare probe component is rerendered with different props.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useSelectionProgress } from './useSelectionProgress';

function Probe({ selected }: { selected: boolean }) {
  useSelectionProgress(selected);
  return null;
}

describe('useSelectionProgress', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real function, because the hook needs the returned animation to
    // start and stop it.
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timing.mockRestore());

  test('starts at its target without animating, and animates each change of selection', () => {
    const view = render(<Probe selected />);
    // Rerendering with the same selection must not animate either.
    view.rerender(<Probe selected />);
    expect(timing).not.toHaveBeenCalled();

    view.rerender(<Probe selected={false} />);
    view.rerender(<Probe selected />);
    // Deselecting heads for 0 and reselecting for 1, with one call for each change.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0, 1]);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ duration: 180 });
  });
});
