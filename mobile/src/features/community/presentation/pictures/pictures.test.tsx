/*
 * Renders the strip of picked pictures and the grid of published ones, and checks them from
 * outside by role, label, test id and style. Loading and failure come from `load` and `error`
 * events fired by hand, so no outcome waits for a real picture. The strip's tests share one helper
 * that hands back its mocks; the grid's tests follow a tap into the full-screen viewer and out
 * again. `gridRows` is also called directly, as a pure function.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { renderWithApp } from '../../../../../test/renderWithApp';

import type { PickedImage } from '../../application/PickedImage';
import { CommunityImageGrid, gridRows } from './CommunityImageGrid';
import { PickedImageStrip } from './PickedImageStrip';

const render = (ui: ReactElement) => renderWithApp(ui);

/**
 * Each key must differ, because the strip uses it as the React key of the tile.
 */
const picked = (count: number): PickedImage[] =>
  Array.from({ length: count }, (_, i) => ({
    key: `k${i}`,
    uri: `file:///cache/IMG_${i}.jpg`,
    uploadName: `IMG_${i}.jpg`,
  }));

/**
 * Fixes the limit at 9, so the counts 8 and 9 in the table below fall on either side of it. The
 * mocks are returned for checking calls; the tree itself is reached through the global `screen`.
 */
function renderStrip(count: number, enabled: boolean) {
  const onAdd = jest.fn();
  const onRemove = jest.fn();
  render(
    <PickedImageStrip
      images={picked(count)}
      onAdd={onAdd}
      onRemove={onRemove}
      enabled={enabled}
      maxCount={9}
    />,
  );
  return { onAdd, onRemove };
}

/**
 * The query form gives null instead of throwing, so the same helper can also show that the tile is
 * absent.
 */
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
const removeButtons = () => screen.queryAllByRole('button', { name: /^移除第 \d+ 张图片$/ });

describe('PickedImageStrip', () => {
  // After the name come the number picked and `enabled`, then what is expected: the add tile, the
  // thumbnails and the remove buttons. `%s` uses up the name alone.
  test.each([
    ['none picked, enabled: only the add tile', 0, true, true, 0, 0],
    ['8 picked, enabled: add tile and 8 removable', 8, true, true, 8, 8],
    ['9 picked, enabled: no add tile, 9 removable', 9, true, false, 9, 9],
    ['3 picked, disabled: thumbnails only', 3, false, false, 3, 0],
  ])('%s', (_case, count, enabled, hasAdd, thumbnails, removable) => {
    renderStrip(count, enabled);
    expect(addTile() !== null).toBe(hasAdd);
    expect(screen.queryAllByTestId(/^picked-image-\d+$/)).toHaveLength(thumbnails);
    expect(removeButtons()).toHaveLength(removable);
  });

  test('removing the first picture beside the add tile asks for position 0; the add tile adds', () => {
    const { onAdd, onRemove } = renderStrip(3, true);
    fireEvent.press(screen.getByRole('button', { name: '移除第 1 张图片' }));
    expect(onRemove).toHaveBeenCalledWith(0);
    // The mock removes nothing, so all three pictures are still there. The third label must give
    // 2: the add tile standing first does not shift the positions.
    fireEvent.press(screen.getByRole('button', { name: '移除第 3 张图片' }));
    expect(onRemove).toHaveBeenLastCalledWith(2);
    fireEvent.press(addTile()!);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  test('a thumbnail shows its placeholder ring until its picture is read', () => {
    renderStrip(1, false);
    const tile = within(screen.getByTestId('picked-image-0'));
    // Found by type because the ring is hidden from assistive technology and has no test id.
    expect(tile.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent(tile.getByLabelText('已选第 1 张图片'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    expect(tile.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('CommunityImageGrid', () => {
  test('no addresses take no space at all', () => {
    render(<CommunityImageGrid urls={[]} />);
    expect(screen.queryByTestId('image-grid')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('one address is a single wide tile, not a grid cell', () => {
    render(<CommunityImageGrid urls={['https://img.example.org/1.jpg']} />);
    expect(screen.getByTestId('image-grid-cell-0')).toHaveStyle({
      width: '100%',
      aspectRatio: 1.6,
    });
  });

  test.each([
    [2, [['a', 'b', null]]],
    [
      4,
      [
        ['a', 'b', 'c'],
        ['d', null, null],
      ],
    ],
    [
      6,
      [
        ['a', 'b', 'c'],
        ['d', 'e', 'f'],
      ],
    ],
  ])('%i addresses make rows of three, the last padded', (count, rows) => {
    // A count of 4 gives "abcd", split into four one-letter addresses: a, b and c fill the first
    // row, and d starts a second one padded with two nulls.
    expect(gridRows('abcdef'.slice(0, count).split(''))).toEqual(rows);
  });

  test('every address gets a square cell, without an upper limit', () => {
    const urls = Array.from({ length: 12 }, (_, i) => `https://img.example.org/${i}.jpg`);
    render(<CommunityImageGrid urls={urls} />);
    expect(screen.getAllByRole('button', { name: /^查看第 \d+ 张图片$/ })).toHaveLength(12);
    // Twelve addresses fill four rows exactly. Index 11 is the last cell: row 3 times 3 columns,
    // plus column 2.
    expect(screen.getByTestId('image-grid-cell-11')).toHaveStyle({ aspectRatio: 1 });
  });

  test('a broken picture shows its icon, still opens the viewer, which shows the large icon on black', () => {
    render(
      <CommunityImageGrid
        urls={['https://img.example.org/gone.jpg', 'https://img.example.org/ok.jpg']}
      />,
    );
    // Each tile keeps its own loading state, so the error is fired inside the first cell and
    // leaves the second as it was.
    const cell = screen.getByTestId('image-grid-cell-0');
    fireEvent(within(cell).getByTestId('image-tile-picture'), 'error', {
      nativeEvent: { error: '404' },
    });
    expect(within(cell).getByTestId('image-tile-failed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '查看第 1 张图片' }));
    const viewer = within(screen.getByTestId('image-viewer'));
    expect(screen.getByTestId('image-viewer')).toHaveStyle({ backgroundColor: '#000000' });
    // The viewer has its own failure flag and starts by trying the address again, so the tile's
    // earlier error does not carry over and a second one has to be fired.
    fireEvent(viewer.getByTestId('viewer-picture'), 'error', { nativeEvent: { error: '404' } });
    expect(viewer.getByTestId('viewer-failed')).toBeTruthy();

    fireEvent.press(viewer.getByRole('button', { name: '关闭图片' }));
    // Closing sets the grid's viewed address back to null, which unmounts the whole dialog.
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  test('the viewer shows the tapped address fitted whole', () => {
    render(
      <CommunityImageGrid
        urls={['https://img.example.org/a.jpg', 'https://img.example.org/b.jpg']}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '查看第 2 张图片' }));
    const picture = screen.getByTestId('viewer-picture');
    // The prop is read from the rendered view, where expo-image has turned the single source into
    // a list.
    expect(picture.props.source).toEqual([{ uri: 'https://img.example.org/b.jpg' }]);
    expect(picture.props.contentFit).toBe('contain');
  });
});
