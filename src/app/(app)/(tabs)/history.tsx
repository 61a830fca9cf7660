/*
 * Fills the history tab with the history screen, inside LazyScreen.
 */
import { LazyScreen } from '@/components/LazyScreen';
import { HistoryScreen } from '@/components/screens';

export default function HistoryRoute() {
  return (
    <LazyScreen>
      <HistoryScreen />
    </LazyScreen>
  );
}
