import { CardPicture } from './CardPicture';

/** A fresh picture. */
export function EditCard({ imgId }: { imgId: string }) {
  return <CardPicture imgId={imgId} testID="edit-card" />;
}
