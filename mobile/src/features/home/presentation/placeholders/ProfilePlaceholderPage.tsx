import { TitledPlaceholderPage } from './TitledPlaceholderPage';

/** Stands in for the profile page until it is built. */
export function ProfilePlaceholderPage() {
  return <TitledPlaceholderPage title="我的" />;
}
