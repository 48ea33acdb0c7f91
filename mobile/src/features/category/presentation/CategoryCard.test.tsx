/*
 * Guards the wrapping of a directory card's texts by rendering one real row of the table.
 */
import { screen } from '@testing-library/react-native';

import { categoryItems } from '@/content/directory';

import { renderWithApp } from '../../../../test/renderWithApp';
import { CategoryCard } from './CategoryCard';

test('a card lets its title and subtitle wrap instead of cutting them to one line', () => {
  const item = categoryItems[7]!;
  renderWithApp(<CategoryCard item={item} onOpen={() => {}} />);
  for (const text of [item.title, item.subtitle]) {
    // React Native sets no line limit when `numberOfLines` is absent.
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  }
});
