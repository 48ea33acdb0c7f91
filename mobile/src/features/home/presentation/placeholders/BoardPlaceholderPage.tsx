import { TitledPlaceholderPage } from './TitledPlaceholderPage';

/** Stands in for the community board page until it is built. */
export function BoardPlaceholderPage() {
  return <TitledPlaceholderPage title="社区" />;
}
