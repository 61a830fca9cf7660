/*
 * Reads one image record by its id and draws it with the body that `chooseBody` picks: loading,
 * rare, final, or the edit card for any other result. The bodies share a column that fills the
 * stage, and only the loading card receives `exit`, since a cancelled operation makes it leave.
 */
import { StyleSheet } from 'react-native';
import Animated, { SlideOutUp } from 'react-native-reanimated';

import { useGenImgByIdQuery } from '@/hooks/studio/useGenImgs';

import { chooseBody } from '../cardLayout';
import { EditCard } from './EditCard';
import { FinalCard } from './FinalCard';
import { LoadingCard } from './LoadingCard';
import { RareCard } from './RareCard';

export interface PolaroidCardProps {
  imgId: string;
  shouldRender: boolean;
  shouldAnimate: boolean;
  exit: () => void;
}

/** The card on stage, drawn by the body that fits its state. */
export function PolaroidCard({ imgId, shouldRender, shouldAnimate, exit }: PolaroidCardProps) {
  const card = useGenImgByIdQuery(imgId).genImgByIdQuery.data;
  // Placed after the query hook, because hooks must run in the same order on each render; a hidden
  // card therefore still subscribes to its record.
  if (!shouldRender || !card) return null;
  const body = chooseBody(card);
  return (
    <Animated.View
      exiting={shouldAnimate ? SlideOutUp : undefined}
      style={styles.column}
      testID="polaroid-card"
    >
      {body === 'loading' ? (
        <LoadingCard imgId={imgId} exit={exit} />
      ) : body === 'rare' ? (
        <RareCard imgId={imgId} imgData={card} rare={card.rare} />
      ) : body === 'final' ? (
        <FinalCard imgId={imgId} />
      ) : (
        <EditCard imgId={imgId} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
});
