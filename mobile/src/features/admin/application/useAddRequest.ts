import { useCallback, useRef, useState } from 'react';

import type { AdminFrame } from './useAdminFrame';
import { failureText } from '@/core/network/failureText';

export interface AddRequest {
  /** An add request of this form is under way: its button is disabled and spins. */
  readonly adding: boolean;
  /** Runs one add; a second one waits for none and starts nothing while the first runs. */
  readonly run: (change: () => Promise<void>) => Promise<void>;
}

/** The adding flag of one add form, shared by the two tabs. */
export function useAddRequest({ toast, isOpen }: AdminFrame): AddRequest {
  const [adding, setAdding] = useState(false);
  const addingNow = useRef(false);

  const run = useCallback(
    async (change: () => Promise<void>) => {
      if (addingNow.current) return;
      addingNow.current = true;
      setAdding(true);
      try {
        await change();
      } catch (error) {
        toast(failureText(error));
      } finally {
        addingNow.current = false;
        if (isOpen()) setAdding(false);
      }
    },
    [isOpen, toast],
  );

  return { adding, run };
}
