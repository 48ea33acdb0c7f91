import { RootView } from '@/frame/RootView';

export default function RootLayout() {
  return <RootView />;
}
