/*
 * Holds the view tree back until the configuration is read, then mounts the app frame in a centred
 * column. The container is created once, when the module loads, so a remount keeps its state.
 */
import { useEffect, useState } from 'react';

import { AppContainer } from '@/core/container/AppContainer';
import { Env } from '@/core/config/Env';
import { runAnimationsOnAvailableDriver } from '@/core/ui/animationDriver';
import { CenteredColumn } from '@/core/ui/CenteredColumn';

import { AppFrame } from './AppFrame';

// The configuration is read before any view is shown; reading it never fails.
const envReady = Env.bootstrap();
const appContainer = new AppContainer();
runAnimationsOnAvailableDriver();

export function RootView() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a promise that settles late no longer sets state.
    let open = true;
    // Env.bootstrap never rejects.
    void envReady.then(() => open && setReady(true));
    return () => {
      open = false;
    };
  }, []);

  return ready ? (
    <CenteredColumn>
      <AppFrame container={appContainer} />
    </CenteredColumn>
  ) : null;
}
