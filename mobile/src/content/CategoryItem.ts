import type { MaterialIconName } from '@/core/ui/MaterialIconName';

/** One outside resource of the directory tab. */
export interface CategoryItem {
  /** At most twelve characters. */
  readonly title: string;
  /** One short line of at most fifteen characters. */
  readonly subtitle: string;
  readonly icon: MaterialIconName;
  /** Colour of the icon. */
  readonly color: string;
  /** Colour of the square behind the icon. */
  readonly background: string;
  readonly url: string;
}
