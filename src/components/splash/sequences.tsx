// Devices carry the whole bundle: the onboarding sequences load with the page.
export { SplashVideo0412 } from './SplashVideo0412';
export { SplashVideo1018 } from './SplashVideo1018';
