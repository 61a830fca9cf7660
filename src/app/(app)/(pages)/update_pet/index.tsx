import { lazy } from 'react';

import { LazyScreen } from '@/components/LazyScreen';

// The screen's code loads on first visit, out of the start-up bundle.
const UpdatePetPage = lazy(() => import('@/components/update_pet/UpdatePetPage'));

export default function UpdatePetPageRoute() {
  return (
    <LazyScreen>
      <UpdatePetPage />
    </LazyScreen>
  );
}
