import { lazy } from 'react';

import { LazyScreen } from '@/components/LazyScreen';

// The screen's code loads on first visit, out of the start-up bundle.
const FeedbackPage = lazy(() => import('@/components/feedback/FeedbackPage'));

export default function FeedbackPageRoute() {
  return (
    <LazyScreen>
      <FeedbackPage />
    </LazyScreen>
  );
}
