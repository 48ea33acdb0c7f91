/** Colours the screens reuse with one meaning each. */
export const palette = {
  brand: '#17395F',
  text: '#1A1A1A',
  secondary: '#6B6B6B',
  divider: '#E8E1D4',
  background: '#F2EEE6',
  surface: '#FFFFFF',
  onBrand: '#FFFFFF',
} as const;

export const cardRadius = 22;
