/** Native toasts are drawn by the system: nothing to host in the tree. */
export function ToastHost() {
  return null;
}
