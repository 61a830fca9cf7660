/*
 * Puts the create page on its route, inside LazyScreen.
 */
import { LazyScreen } from '@/components/LazyScreen';
import { CreatePage } from '@/components/screens';

export default function CreateRoute() {
  return (
    <LazyScreen>
      <CreatePage />
    </LazyScreen>
  );
}
