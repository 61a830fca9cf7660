// Devices use Google's own account picker; only the browser build draws a chooser.
export function GoogleAccountChooser() {
  return null;
}
