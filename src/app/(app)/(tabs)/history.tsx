import { lazy } from 'react';

import { LazyScreen } from '@/components/LazyScreen';

// The screen's code loads on first visit, out of the start-up bundle.
const HistoryScreen = lazy(() => import('@/components/profile/HistoryScreen'));

export default function HistoryRoute() {
  return (
    <LazyScreen>
      <HistoryScreen />
    </LazyScreen>
  );
}
