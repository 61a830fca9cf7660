import { Suspense, useState } from 'react';

import { onDemandComponent } from '@/components/preloadable';

import type { StudioChooseModalProps } from './StudioChooseModalBody';

// The world catalogue and its pictures load with the first opening, out of the start-up bundle.
const StudioChooseModalBody = onDemandComponent('StudioChooseModalBody');

/**
 * The studio invitation with a world chooser. Once opened it stays mounted with its owner,
 * so a world picked in it is still chosen at the next opening.
 */
export function StudioChooseModal({ show, close }: StudioChooseModalProps) {
  const [opened, setOpened] = useState(show);
  if (show && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <StudioChooseModalBody show={show} close={close} />
    </Suspense>
  );
}
