import * as SecureStore from 'expo-secure-store';

// On Android and iOS the login (bearer and refresh token) is kept in the platform's keychain.
export const secureGet = (key: string) => SecureStore.getItemAsync(key);
export const secureSet = (key: string, value: string) => SecureStore.setItemAsync(key, value);
export const secureRemove = (key: string) => SecureStore.deleteItemAsync(key);
