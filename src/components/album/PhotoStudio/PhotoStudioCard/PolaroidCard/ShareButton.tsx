/*
 * Draws a round button that passes its card to useShare and shows a spinner in place of the icon
 * while a share is running.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import ShareWhiteIcon from '@/assets/studio/share_white';
import type { GenImageRecord } from '@/hooks/studio/types';
import { brand } from '@/util/theme';

import { ShrinkButton, Spinner } from './CardButtons';
import { useShare } from './useCardActions';

/** Shares the card's watermarked picture through the system share sheet. */
export const ShareButton = memo(function ShareButton({
  imgCard,
}: {
  /**
   * Undefined is accepted and goes to the hook unchanged.
   */
  imgCard: GenImageRecord | undefined;
}) {
  const { sharing, share } = useShare(imgCard);
  return (
    <ShrinkButton onPress={share} style={styles.button} testID="share-button" label="share">
      {sharing ? (
        <Spinner size={28} testID="share-button-sharing" />
      ) : (
        <ShareWhiteIcon width={28} height={28} />
      )}
    </ShrinkButton>
  );
});
ShareButton.displayName = 'ShareButton';

/**
 * The radius is half of the 60 point side, which makes the button a circle, so the three numbers
 * change together.
 */
const styles = StyleSheet.create({
  button: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
