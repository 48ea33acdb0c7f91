/*
 * Holds the hand-edited content to limits that its types state only in comments, such as text
 * lengths, and checks icons, colours and addresses. The tests read imported constants and keep no
 * state between them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { isSafeHttpUrl } from '@/core/links/safeHttpUrl';

import { categoryItems } from './directory';
import { donationCodes } from './donationCodes';
import { quickEntries } from './quickLinks';
import { halvricQuotation } from './quotation';

// Lengths in characters as readers count them (a Chinese character is one).
const length = (text: string) => Array.from(text).length;
/**
 * Widened to string keys, so a name missing from the font reads as undefined and fails
 * toBeDefined.
 */
const glyphs = MaterialIcons.glyphMap as Record<string, number>;

describe('editable content', () => {
  test('six quick links with short labels, known icons and openable addresses', () => {
    expect(quickEntries).toHaveLength(6);
    for (const entry of quickEntries) {
      expect(length(entry.label)).toBeLessThanOrEqual(7);
      expect(glyphs[entry.icon]).toBeDefined();
      expect(isSafeHttpUrl(entry.url)).toBe(true);
    }
  });

  test('twenty directory rows within their length limits, with openable, distinct addresses', () => {
    expect(categoryItems).toHaveLength(20);
    for (const item of categoryItems) {
      expect(length(item.title)).toBeLessThanOrEqual(12);
      expect(length(item.subtitle)).toBeLessThanOrEqual(15);
      expect(glyphs[item.icon]).toBeDefined();
      // Exactly six digits, letters in upper case: '#3C74D6' passes, '#3c74d6' and '#FFF' fail.
      expect(item.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(item.background).toMatch(/^#[0-9A-F]{6}$/);
      expect(isSafeHttpUrl(item.url)).toBe(true);
    }
    // The Set drops repeats, so two rows sharing one address would leave 19.
    expect(new Set(categoryItems.map((item) => item.url)).size).toBe(20);
  });

  test('one sentence for the banner and two donation codes in their order', () => {
    expect(halvricQuotation.trim()).not.toBe('');
    // Order counts here: swapping the two codes fails.
    expect(donationCodes.map((code) => code.label)).toEqual(['微信', '支付宝']);
  });
});
