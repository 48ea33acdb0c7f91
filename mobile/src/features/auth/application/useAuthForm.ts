import { useCallback, useEffect, useRef, useState } from 'react';

import { useProvider } from '@/core/container/ContainerContext';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { useToast } from '@/core/ui/toast';

import type { AuthViewMode } from './AuthViewMode';
import { useAuthController } from './useAuthController';
import { useAuthState } from './useAuthState';

export const EMPTY_CREDENTIALS = '用户名和密码不能为空';
export const PASSWORDS_DIFFER = '两次输入密码不一致';
export const NEW_PASSWORD_MISSING = '请输入新密码';
export const PASSWORD_CHANGED = '密码修改成功';

/**
 * The account page's state and the order of its checks. Submit reports only its own checks and
 * the password change's success; a refused request is reported from the session state, so each
 * failed attempt shows its message exactly once, whichever screen started it.
 */
export function useAuthForm(initialMode: AuthViewMode) {
  const controller = useAuthController();
  const { isLoading } = useAuthState();
  const navigator = useProvider(appRouterProvider);
  const toast = useToast();

  const [mode, setMode] = useState<AuthViewMode>(initialMode);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [thirdPassword, setThirdPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The controller clears the message when a request starts, so equal failures in a row each
  // arrive as a change.
  useEffect(
    () =>
      controller.subscribe((state, previous) => {
        if (state.errorMessage !== null && state.errorMessage !== previous.errorMessage) {
          toast(state.errorMessage);
        }
      }),
    [controller, toast],
  );

  const submit = useCallback(async () => {
    // A second tap can land before the disabled button is drawn.
    if (controller.getState().isLoading) return;
    const u = username.trim();
    const p = password.trim();
    const t = thirdPassword.trim();
    if (u === '' || p === '') {
      toast(EMPTY_CREDENTIALS);
      return;
    }

    if (mode === 'changePassword') {
      if (t === '') {
        toast(NEW_PASSWORD_MISSING);
        return;
      }
      const changed = await controller.changePassword(u, p, t);
      if (changed && mounted.current) {
        toast(PASSWORD_CHANGED);
        setMode('login');
        setPassword('');
        setThirdPassword('');
      }
      return;
    }

    let signedIn: boolean;
    if (mode === 'register') {
      if (t === '' || t !== p) {
        toast(PASSWORDS_DIFFER);
        return;
      }
      signedIn = await controller.register(u, p);
    } else {
      signedIn = await controller.login(u, p);
    }
    if (signedIn && mounted.current) navigator.go('/');
  }, [controller, mode, navigator, password, thirdPassword, toast, username]);

  const toggleHidePassword = useCallback(() => setHidePassword((hidden) => !hidden), []);

  const goBack = useCallback(() => {
    if (navigator.canGoBack()) navigator.back();
    else navigator.go('/');
  }, [navigator]);

  return {
    mode,
    setMode,
    username,
    setUsername,
    password,
    setPassword,
    thirdPassword,
    setThirdPassword,
    hidePassword,
    toggleHidePassword,
    busy: isLoading,
    submit,
    goBack,
  };
}
