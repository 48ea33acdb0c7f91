import { StyleSheet } from 'react-native';

/** The grey of a picture's place before (or instead of) the picture. */
export const TILE_BACKGROUND = '#F1F3F5';

export const pictureStyles = StyleSheet.create({
  /** Covers the tile and centres what it holds: a spinner or the failure icon. */
  centredFill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
