import * as Burnt from 'burnt';

/** The titles of the toasts shown since the last `clearToasts`, in order. */
export const toastTitles = (): string[] =>
  jest.mocked(Burnt.toast).mock.calls.map(([options]) => options.title);

export const clearToasts = () => jest.mocked(Burnt.toast).mockReset();

/** Runs `listener` at the moment each toast is shown. */
export const onToast = (listener: (title: string) => void) =>
  jest.mocked(Burnt.toast).mockImplementation((options) => listener(options.title));
