import { overlayId, useOverlayStore } from '@/store/useOverlayStore';

import { modalTexts, type ShowModalOptions, type ShowModalResult } from './showModalOptions';

export type { ShowModalOptions, ShowModalResult };

// The browser has no native alert with two styled buttons: the overlay host draws an
// in-app dialog instead. Resolves once and never rejects.
export function showModal(options: ShowModalOptions): Promise<ShowModalResult> {
  const { cancelText, confirmText } = modalTexts(options);
  return new Promise((resolve) => {
    const id = overlayId();
    let settled = false;
    useOverlayStore.getState().addDialog({
      id,
      title: options.title,
      content: options.content,
      cancelText,
      confirmText,
      danger: !!options.danger,
      resolve(confirm) {
        if (settled) return;
        settled = true;
        useOverlayStore.getState().removeDialog(id);
        resolve({ confirm });
      },
    });
  });
}
