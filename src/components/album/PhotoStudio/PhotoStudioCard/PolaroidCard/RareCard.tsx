import type { GenImageRecord } from '@/hooks/studio/types';

import { CardPicture } from './CardPicture';

/** A silver or golden card. */
export function RareCard({
  imgId,
}: {
  imgId: string;
  imgData: GenImageRecord;
  rare: GenImageRecord['rare'];
}) {
  return <CardPicture imgId={imgId} testID="rare-card" />;
}
