/*
 * Answers addresses that no other route matches with NotFoundPage, on a transparent background.
 */
import { LazyScreen } from '@/components/LazyScreen';
import { NotFoundPage } from '@/components/screens';

export default function NotFoundRoute() {
  return (
    <LazyScreen background="transparent">
      <NotFoundPage />
    </LazyScreen>
  );
}
