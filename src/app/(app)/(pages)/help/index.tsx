import { lazy } from 'react';

import { LazyScreen } from '@/components/LazyScreen';

// The screen's code loads on first visit, out of the start-up bundle.
const HelpPage = lazy(() => import('@/components/profile/HelpPage'));

export default function HelpPageRoute() {
  return (
    <LazyScreen>
      <HelpPage />
    </LazyScreen>
  );
}
