import { Suspense, useState } from 'react';

import { onDemandComponent } from '@/components/preloadable';

import type { ImgChooseModalProps } from './ImgChooseModal';

// The picker, its upload and its hints load with the first opening, out of the start-up bundle.
const ImgChooseModal = onDemandComponent('ImgChooseModal');

/** The photo sheet of a style; once opened it stays mounted with the gallery. */
export function ImgChooseSheet(props: ImgChooseModalProps) {
  const [opened, setOpened] = useState(props.show);
  if (props.show && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <ImgChooseModal {...props} />
    </Suspense>
  );
}
