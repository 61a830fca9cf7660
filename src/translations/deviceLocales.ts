import { getLocales } from 'expo-localization';

/** The device's preferred language tags, most preferred first. */
export const deviceLocales = (): string[] => getLocales().map((l) => l.languageTag);
