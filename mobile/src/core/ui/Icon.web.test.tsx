/*
 * Renders the icon component into a DOM and checks the resulting element: its glyph character, its
 * computed style, and the fallback for an unknown name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Icon } from './Icon';
import { renderDom } from './testing/renderDom';

test('the web glyph is the icon font character itself, sized, coloured and hidden from assistive technology', () => {
  const { host, unmount } = renderDom(
    <Icon name="home" size={20} color="#123456" style={{ marginRight: 4 }} />,
  );
  const glyph = host.firstElementChild as HTMLElement;
  // Drawn in the first render, not after the font has loaded.
  expect(glyph.textContent).toBe(String.fromCodePoint(Number(MaterialIcons.glyphMap.home)));
  expect(glyph.getAttribute('aria-hidden')).toBe('true');
  const style = getComputedStyle(glyph);
  expect(style.fontSize).toBe('20px');
  // The hex pairs in decimal: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
  expect(style.color).toBe('rgb(18, 52, 86)');
  expect(style.marginRight).toBe('4px');
  expect(style.fontFamily).toBe(MaterialIcons.getFontFamily());
  unmount();
});

test('an unknown name draws "?" as the icon package does, instead of nothing', () => {
  // The cast gets a name outside the font's glyph map past the type checker.
  const { host, unmount } = renderDom(
    <Icon name={'no-such-glyph' as 'home'} size={16} color="#000000" />,
  );
  expect(host.textContent).toBe('?');
  unmount();
});
