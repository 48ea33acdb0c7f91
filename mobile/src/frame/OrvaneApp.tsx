import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { palette } from '@/core/ui/palette';

export const APP_TITLE = 'Quillmere';

/** The themed application view: the route stack under the app's title. */
export function OrvaneApp() {
  return (
    <>
      <StatusBar style="light" />
      <Stack
        screenOptions={{
          headerShown: false,
          title: APP_TITLE,
          contentStyle: { backgroundColor: palette.background },
        }}
      />
    </>
  );
}
