/*
 * Puts the feedback page on its route, inside LazyScreen.
 */
import { LazyScreen } from '@/components/LazyScreen';
import { FeedbackPage } from '@/components/screens';

export default function FeedbackPageRoute() {
  return (
    <LazyScreen>
      <FeedbackPage />
    </LazyScreen>
  );
}
