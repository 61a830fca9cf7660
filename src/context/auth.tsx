import { useQueryClient } from '@tanstack/react-query';
import { usePathname, useRouter } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { loginService } from '@/hooks/account/loginService';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { i18n } from '@/translations';
import { identity } from '@/util/identity';
import { logger } from '@/util/log';
import { recorder } from '@/util/recorder';
import { parseStoredUser, type LoginRecord, type StoredUser } from '@/util/request';
import { showToast } from '@/util/showToast';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/util/storage';

import { bindLogout } from './logoutHandle';
import { useSplashVideoContext } from './splashVideo';

export { logout } from './logoutHandle';

export interface AuthContextValue {
  user: StoredUser | null;
  isLoadingUser: boolean;
  loginState(record: LoginRecord, silent?: boolean): Promise<StoredUser | null>;
  logout(clearAll?: boolean): Promise<void>;
  tryAnonymousLogin(): Promise<void>;
}

const AuthContext = createContext<AuthContextValue>({
  user: null,
  isLoadingUser: true,
  loginState: async () => null,
  logout: async () => {},
  tryAnonymousLogin: async () => {},
});

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<StoredUser | null>(null);
  const [isLoadingUser, setIsLoadingUser] = useState(true);
  const { hideSplash } = useSplashVideoContext();
  const queryClient = useQueryClient();
  const pathname = usePathname();
  const router = useRouter();
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  const guestInFlight = useRef<Promise<void> | null>(null);

  const loginState = useCallback(async (record: LoginRecord, silent = false) => {
    setIsLoadingUser(true);
    const next: StoredUser = {
      token: record.jwt,
      openId: record.open_id,
      refreshJwt: record.refresh_jwt,
    };
    try {
      await setStorageSync('user', JSON.stringify(next));
    } catch (err) {
      // Requests read the stored login: showing a user they would not carry is a failed login.
      logger.error('storing the login failed', err);
      if (!silent) showToast({ title: i18n.t('context.auth.3') });
      setIsLoadingUser(false);
      return null;
    }
    setUser(next);
    recorder.setUserIdentifier(record.open_id).catch(() => {});
    if (!silent) showToast({ title: i18n.t('context.auth.2') });
    setIsLoadingUser(false);
    return next;
  }, []);

  const tryAnonymousLogin = useCallback(() => {
    if (userRef.current?.openId) return Promise.resolve();
    // One guest sign-in at a time: overlapping calls would make two guest accounts.
    if (!guestInFlight.current) {
      guestInFlight.current = (async () => {
        try {
          const credential = await identity.signInAnonymously();
          const record = await loginService(credential, i18n.language);
          await loginState(record, true);
        } catch (err) {
          logger.error('guest sign-in failed', err);
        }
      })().finally(() => {
        guestInFlight.current = null;
      });
    }
    return guestInFlight.current;
  }, [loginState]);

  const logout = useCallback(
    async (clearAll = false) => {
      const { setCurrentAlbum, setCurrentTravel } = useCurrentBaseStore.getState();
      setCurrentAlbum(undefined);
      setCurrentTravel(undefined);
      setUser(null);
      setIsLoadingUser(false);
      // Each step runs on its own: one failing must not keep the others from running.
      try {
        await clearStorageSync();
      } catch (err) {
        logger.error('clearing the stored login failed', err);
      }
      // The previous account's records must not stay on screen for the next user.
      queryClient.clear();
      if (clearAll) {
        try {
          await identity.signOut();
        } catch (err) {
          logger.error('identity sign-out failed', err);
        }
      }
      if (!pathname.includes('sign-in') && !pathname.includes('splash-video')) {
        router.replace('/sign-in');
      }
    },
    [pathname, queryClient, router],
  );
  bindLogout(logout);

  useEffect(() => {
    let alive = true;
    void (async () => {
      if (hideSplash) setIsLoadingUser(true);
      if (user?.openId) {
        setIsLoadingUser(false);
        return;
      }
      try {
        const stored = parseStoredUser(await getStorageSync('user'));
        // A login without openId cannot end this step: a fresh guest replaces it.
        if (stored?.openId) {
          if (alive) setUser(stored);
          return;
        }
        await tryAnonymousLogin();
      } catch (err) {
        logger.error('reading the stored login failed', err);
        await logout();
      }
      if (alive) setIsLoadingUser(false);
    })();
    return () => {
      alive = false;
    };
    // The step runs again when the user or the onboarding flag changes, and only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, hideSplash]);

  const value = useMemo(
    () => ({ user, isLoadingUser, loginState, logout, tryAnonymousLogin }),
    [user, isLoadingUser, loginState, logout, tryAnonymousLogin],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export const useAuthContext = () => useContext(AuthContext);
