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
import { AppState } from 'react-native';

import { loginService } from '@/hooks/account/loginService';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { i18n } from '@/translations';
import { identity, type IdentityUser } from '@/util/identity';
import { logger } from '@/util/log';
import { recorder } from '@/util/recorder';
import { parseStoredUser, type LoginRecord, type StoredUser } from '@/util/request';
import { showToast } from '@/util/showToast';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/util/storage';

import { guestRetryDelay } from './guestRetry';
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
  // Read by logout when it runs, so logout (and the context value) stays the same object
  // across navigation.
  const nav = useRef({ pathname, router });
  useEffect(() => {
    nav.current = { pathname, router };
  }, [pathname, router]);
  // Counts stored logins: a guest sign-in started before the latest one must not replace it.
  const loginSeq = useRef(0);
  const guestInFlight = useRef<{ seq: number; promise: Promise<void> } | null>(null);
  // The identity user of the stored login, put back when a stale guest sign-in moved it.
  const loginIdentity = useRef<IdentityUser | null>(null);
  const guestFailuresRef = useRef(0);
  const [guestFailures, setGuestFailures] = useState(0);

  const loginState = useCallback(async (record: LoginRecord, silent = false) => {
    loginSeq.current += 1;
    const owner = identity.currentUser();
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
    // Set at once: a guest sign-in finishing before the next render must see this login.
    userRef.current = next;
    loginIdentity.current = owner;
    setUser(next);
    guestFailuresRef.current = 0;
    setGuestFailures(0);
    recorder.setUserIdentifier(record.open_id).catch(() => {});
    if (!silent) showToast({ title: i18n.t('context.auth.2') });
    setIsLoadingUser(false);
    return next;
  }, []);

  const tryAnonymousLogin = useCallback(() => {
    if (userRef.current?.openId) return Promise.resolve();
    const seq = loginSeq.current;
    // One guest sign-in at a time: overlapping calls would make two guest accounts.
    if (guestInFlight.current?.seq !== seq) {
      // A login stored since this sign-in started is the newer state: keep it.
      const stale = () => loginSeq.current !== seq || !!userRef.current?.openId;
      // The anonymous sign-in made its guest the identity's current user: give the newer
      // login its own identity user back, unless something else has moved it since.
      const undoIdentity = async (guest: IdentityUser) => {
        const owner = loginIdentity.current;
        if (!owner || owner.uid === guest.uid || identity.currentUser()?.uid !== guest.uid) return;
        await identity
          .restoreUser(owner)
          .catch((err) => logger.error('restoring the identity user failed', err));
      };
      const promise: Promise<void> = (async () => {
        let guest: IdentityUser | null = null;
        try {
          const credential = await identity.signInAnonymously();
          guest = credential.user;
          if (stale()) return await undoIdentity(guest);
          const record = await loginService(credential, i18n.language);
          if (stale()) return await undoIdentity(guest);
          await loginState(record, true);
        } catch (err) {
          logger.error('guest sign-in failed', err);
          if (stale()) {
            if (guest) await undoIdentity(guest);
            return;
          }
          // Without a user the home waits for ever: say so once, and try again later.
          guestFailuresRef.current += 1;
          if (guestFailuresRef.current === 1) showToast({ title: i18n.t('context.auth.3') });
          setGuestFailures(guestFailuresRef.current);
        }
      })().finally(() => {
        if (guestInFlight.current?.promise === promise) guestInFlight.current = null;
      });
      guestInFlight.current = { seq, promise };
    }
    return guestInFlight.current.promise;
  }, [loginState]);

  // Reads sent before anyone was signed in were refused and may have spent their retries
  // (the home's catalogue after a slow guest sign-in): read them again with the new login.
  const openId = user?.openId;
  useEffect(() => {
    if (!openId) return;
    void queryClient
      .refetchQueries({ type: 'active', predicate: (q) => q.state.status === 'error' })
      .catch(() => {});
  }, [openId, queryClient]);

  // After a failed guest sign-in: try again after a short wait (a few times) and whenever
  // the app returns to the foreground, until someone is signed in.
  useEffect(() => {
    if (user || guestFailures === 0) return;
    const retry = () => void tryAnonymousLogin();
    const delay = guestRetryDelay(guestFailures);
    const timer = delay === null ? undefined : setTimeout(retry, delay);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      sub.remove();
    };
  }, [user, guestFailures, tryAnonymousLogin]);

  const logout = useCallback(
    async (clearAll = false) => {
      const { setCurrentAlbum, setCurrentTravel } = useCurrentBaseStore.getState();
      setCurrentAlbum(undefined);
      setCurrentTravel(undefined);
      userRef.current = null;
      loginIdentity.current = null;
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
      const current = nav.current;
      if (!current.pathname.includes('sign-in') && !current.pathname.includes('splash-video')) {
        current.router.replace('/sign-in');
      }
    },
    [queryClient],
  );
  useEffect(() => bindLogout(logout), [logout]);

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
    // The step runs again when the user or the onboarding flag changes; a failed guest
    // sign-in is tried again by the retry above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, hideSplash]);

  const value = useMemo(
    () => ({ user, isLoadingUser, loginState, logout, tryAnonymousLogin }),
    [user, isLoadingUser, loginState, logout, tryAnonymousLogin],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export const useAuthContext = () => useContext(AuthContext);
