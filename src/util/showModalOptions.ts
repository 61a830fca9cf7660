import { i18n } from '@/translations';

export interface ShowModalOptions {
  title: string;
  content?: string;
  confirmText?: string;
  danger?: boolean;
}

export interface ShowModalResult {
  confirm: boolean;
}

/** Button texts are looked up at call time so they follow the current language. */
export function modalTexts(options: ShowModalOptions) {
  return {
    cancelText: i18n.t('util.showModal.80'),
    confirmText: options.confirmText || i18n.t('util.showModal.79'),
  };
}
