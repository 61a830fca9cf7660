import { lazy } from 'react';

import { LazyScreen } from '@/components/LazyScreen';

// The photo step and the form stay out of the start-up bundle.
const CreatePage = lazy(() =>
  import('@/components/create/CreatePage').then((m) => ({ default: m.CreatePage })),
);

export default function CreateRoute() {
  return (
    <LazyScreen>
      <CreatePage />
    </LazyScreen>
  );
}
