// The page counts as pointer-driven until Tab moves focus: global.css hides the browser's
// focus ring while it is. A text field, or a button refocused when its sheet closes, would
// otherwise keep the ring after a tap.
const ATTRIBUTE = 'data-pointer-focus';

export function focusMarksForKeyboardOnly(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute(ATTRIBUTE, '');
  window.addEventListener('pointerdown', () => root.setAttribute(ATTRIBUTE, ''), true);
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Tab') root.removeAttribute(ATTRIBUTE);
    },
    true,
  );
}
