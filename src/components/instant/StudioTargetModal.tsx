import { Suspense, useState } from 'react';

import { onDemandComponent } from '@/components/preloadable';

import type { StudioTargetModalProps } from './StudioTargetModalBody';

export type { StudioTargetModalProps };

// The studio's card creation loads with the first opening, out of the start-up bundle.
const StudioTargetModalBody = onDemandComponent('StudioTargetModalBody');

/** A studio style's invitation; once opened it stays mounted with the gallery. */
export function StudioTargetModal(props: StudioTargetModalProps) {
  const [opened, setOpened] = useState(props.show);
  if (props.show && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <StudioTargetModalBody {...props} />
    </Suspense>
  );
}
