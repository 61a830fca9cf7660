/*
 * Puts the help page on its route, inside LazyScreen.
 */
import { LazyScreen } from '@/components/LazyScreen';
import { HelpPage } from '@/components/screens';

export default function HelpPageRoute() {
  return (
    <LazyScreen>
      <HelpPage />
    </LazyScreen>
  );
}
