import '../global.css';

import { Stack } from 'expo-router';

export { ErrorBoundary } from 'expo-router';

export const unstable_settings = { initialRouteName: '(app)' };

export default function App() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
