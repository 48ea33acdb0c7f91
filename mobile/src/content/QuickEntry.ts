import type { MaterialIconName } from '@/core/ui/MaterialIconName';

/** One cell of the home tab's quick grid: a link to an outside site about Halvric. */
export interface QuickEntry {
  /** At most seven characters, to fit under the icon on the narrowest screens. */
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly url: string;
}
