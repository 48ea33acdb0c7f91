/*
 * Gives the router's unmatched addresses the shared NotFoundPage to show.
 */
import { NotFoundPage } from '@/frame/NotFoundPage';

export default function NotFoundRoute() {
  return <NotFoundPage />;
}
