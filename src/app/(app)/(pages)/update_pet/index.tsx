/*
 * Renders the page for updating a pet inside LazyScreen, with no extra props.
 */
import { LazyScreen } from '@/components/LazyScreen';
import { UpdatePetPage } from '@/components/screens';

export default function UpdatePetPageRoute() {
  return (
    <LazyScreen>
      <UpdatePetPage />
    </LazyScreen>
  );
}
