import { useLocalSearchParams } from 'expo-router';

import { authViewModeFromQuery } from '@/features/auth/application/AuthViewMode';
import { AuthPage } from '@/features/auth/presentation/AuthPage';
import { singleParam } from '@/frame/routeParams';

export default function AuthRoute() {
  const { mode } = useLocalSearchParams<{ mode?: string }>();
  const initialMode = authViewModeFromQuery(singleParam(mode));
  // A new mode in the address starts the page afresh in that mode.
  return <AuthPage key={initialMode} initialMode={initialMode} />;
}
