import { handlesPressKey, type PressRole } from './pressKeys';
import { arrowTarget } from './useArrowKeyGroup';

describe('handlesPressKey fills only the gaps react-native-web leaves', () => {
  test.each([
    // Links: react-native-web waits for a click that a div never gets, so both keys are ours.
    ['link', 'Enter', true],
    ['link', ' ', true],
    // Tabs and radios: it answers Enter itself; Space is ours.
    ['tab', 'Enter', false],
    ['tab', ' ', true],
    ['radio', 'Enter', false],
    ['radio', 'Spacebar', true],
    // Buttons: it answers both, so pressing them again would press twice.
    ['button', 'Enter', false],
    ['button', ' ', false],
    ['link', 'a', false],
    ['tab', 'Tab', false],
  ] as [PressRole, string, boolean][])('%s + %j → %s', (role, key, expected) => {
    expect(handlesPressKey(role, key)).toBe(expected);
  });
});

describe('arrowTarget moves the choice round a group', () => {
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 3],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Enter', 1, null],
    [' ', 1, null],
  ] as [string, number, number | null][])('%s from %i of four → %p', (key, from, to) => {
    expect(arrowTarget(key, from, 4)).toBe(to);
  });
});
