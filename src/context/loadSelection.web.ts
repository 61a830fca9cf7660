// The selection first runs once the album list is in: its code loads beside the start
// scripts, from the moment the app's providers load.
export const loadSelection = () => import('./albumSelection');
loadSelection().catch(() => undefined);
