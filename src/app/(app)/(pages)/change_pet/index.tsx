/*
 * Puts the page for changing pets inside LazyScreen.
 */
import { LazyScreen } from '@/components/LazyScreen';
import { ChangePetPage } from '@/components/screens';

export default function ChangePetRoute() {
  return (
    <LazyScreen>
      <ChangePetPage />
    </LazyScreen>
  );
}
