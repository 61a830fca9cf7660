// The native toast module does not exist under Jest: record what would be shown.
export const toast = jest.fn();
export const alert = jest.fn();
export const dismissAllAlerts = jest.fn();
