import AsyncStorage from '@react-native-async-storage/async-storage';

// Web has no secure store: the login lives in browser storage like every other key.
export const secureGet = (key: string) => AsyncStorage.getItem(key);
export const secureSet = (key: string, value: string) => AsyncStorage.setItem(key, value);
export const secureRemove = (key: string) => AsyncStorage.removeItem(key);
