/*
 * Renders the home shell at the root address, with no GuardedRoute around it.
 */
import { HomeShellPage } from '@/features/home/presentation/HomeShellPage';

export default function HomeRoute() {
  return <HomeShellPage />;
}
