// The module-level logout: code outside the screens (the token-refresh hook, account
// deletion) reaches the mounted AuthProvider's current logout through it.
type LogoutFn = (clearAll?: boolean) => Promise<void> | void;

let current: LogoutFn = () => {};

export function bindLogout(fn: LogoutFn): void {
  current = fn;
}

export function logout(clearAll = false): Promise<void> {
  return Promise.resolve(current(clearAll));
}
