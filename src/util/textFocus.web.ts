const NOT_TYPED_INTO = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether a text field has the focus, so that keys typed now go into it. */
export function isTextFieldFocused(): boolean {
  if (typeof document === 'undefined') return false;
  const el = document.activeElement;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !NOT_TYPED_INTO.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/** Calls `check` whenever the focus may have left a text field; returns the stop function. */
export function onTextFocusMayLeave(check: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  // The next element has the focus only once the focusout is over.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(check, 0);
  };
  document.addEventListener('focusout', later);
  return () => {
    clearTimeout(timer);
    document.removeEventListener('focusout', later);
  };
}
