/*
 * Serves the sign-in route: SignInPage inside LazyScreen with its default background.
 */
import { LazyScreen } from '@/components/LazyScreen';
import { SignInPage } from '@/components/screens';

export default function SignInRoute() {
  return (
    <LazyScreen>
      <SignInPage />
    </LazyScreen>
  );
}
