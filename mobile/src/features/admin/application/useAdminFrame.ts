import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useProvider } from '@/core/container/ContainerContext';
import { confirmProvider } from '@/core/ui/confirm';
import { useToast } from '@/core/ui/toast';

import { failureText } from '@/core/network/failureText';
import { useIsOpen } from '@/core/ui/useIsOpen';

export const PASSWORD_MISSING = '请先输入管理密码';

/** What both tabs of the administration page share: the password, the busy set, the dialogs. */
export interface AdminFrame {
  readonly password: string;
  readonly setPassword: (text: string) => void;
  /** The ids of listed items with a change under way; videos and articles share it. */
  readonly busyIds: ReadonlySet<string>;
  /** The password as typed now, trimmed; nothing (after telling the user) when it is empty. */
  readonly readPassword: () => string | null;
  /**
   * One change to a listed item: reads the password (nothing without one), asks `question` first
   * when there is one (closing the dialog any way but "确认" answers no), then marks the item busy
   * while `change` runs; a failure becomes a message and goes no further.
   */
  readonly changeItem: (
    id: string,
    change: (password: string) => Promise<void>,
    question?: string,
  ) => Promise<void>;
  /** A message at the foot of the screen, dropped once the page has closed. */
  readonly toast: (message: string) => void;
  readonly isOpen: () => boolean;
}

export function useAdminFrame(): AdminFrame {
  // The password lives in the field's text only: read afresh at each action, never kept
  // elsewhere, gone with the page.
  const [password, setPasswordText] = useState('');
  const passwordNow = useRef('');
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const busyNow = useRef(new Set<string>());
  const isOpen = useIsOpen();
  const showToast = useToast();
  const confirmService = useProvider(confirmProvider);
  const asking = useRef(false);

  const setPassword = useCallback((text: string) => {
    passwordNow.current = text;
    setPasswordText(text);
  }, []);

  const toast = useCallback(
    (message: string) => {
      if (isOpen()) showToast(message);
    },
    [isOpen, showToast],
  );

  const readPassword = useCallback(() => {
    const trimmed = passwordNow.current.trim();
    if (trimmed === '') {
      toast(PASSWORD_MISSING);
      return null;
    }
    return trimmed;
  }, [toast]);

  const runBusy = useCallback(
    async (id: string, change: () => Promise<void>) => {
      // The tile's controls are disabled while busy; this also holds off a second quick tap.
      if (busyNow.current.has(id)) return;
      busyNow.current.add(id);
      setBusyIds(new Set(busyNow.current));
      try {
        await change();
      } catch (error) {
        toast(failureText(error));
      } finally {
        busyNow.current.delete(id);
        if (isOpen()) setBusyIds(new Set(busyNow.current));
      }
    },
    [isOpen, toast],
  );

  const confirm = useCallback(
    async (message: string) => {
      asking.current = true;
      try {
        const answer = await confirmService.ask({ title: message });
        // A dialog answered after the page closed starts nothing.
        return answer && isOpen();
      } finally {
        asking.current = false;
      }
    },
    [confirmService, isOpen],
  );

  // The dialog stands above every screen: leaving the page while it asks counts as "取消".
  useEffect(
    () => () => {
      if (asking.current) confirmService.answer(false);
    },
    [confirmService],
  );

  const changeItem = useCallback(
    async (id: string, change: (password: string) => Promise<void>, question?: string) => {
      const password = readPassword();
      if (password === null) return;
      if (question !== undefined && !(await confirm(question))) return;
      await runBusy(id, () => change(password));
    },
    [confirm, readPassword, runBusy],
  );

  return useMemo(
    () => ({ password, setPassword, busyIds, readPassword, changeItem, toast, isOpen }),
    [password, setPassword, busyIds, readPassword, changeItem, toast, isOpen],
  );
}
