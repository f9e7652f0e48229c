// The device's preferred locales, most preferred first (the browser build has its own file).
export { getLocales as deviceLocales } from 'expo-localization';
