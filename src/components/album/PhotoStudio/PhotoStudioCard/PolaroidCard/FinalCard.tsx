import { CardPicture } from './CardPicture';

/** A saved picture. */
export function FinalCard({ imgId }: { imgId: string }) {
  return <CardPicture imgId={imgId} testID="final-card" />;
}
