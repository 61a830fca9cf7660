/*
 * Shows the reply to one feedback record in a modal, with its pictures below the text. The record
 * prop alone decides whether the modal is open, while the gallery's visibility and starting
 * picture are local state. Pressing a picture sets both, and closing the modal hides the gallery
 * before telling the parent.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { KModal } from '@/components/KModal';
import { KText } from '@/components/KText';
import { PictureGallery } from '@/components/PictureGallery';
import type { FeedbackRecord } from '@/hooks/feedback/types';

/** Until a picture has loaded its frame is square. */
const ReplyPicture = memo(function ReplyPicture({
  uri,
  index,
  open,
}: {
  uri: string;
  index: number;
  open: (index: number) => void;
}) {
  const [aspect, setAspect] = useState(1);
  // The size check keeps a zero dimension from giving an aspect of 0, Infinity or NaN. A 1200 ×
  // 800 picture sets 1.5, so the full-width frame becomes two thirds as high as it is wide.
  const onLoad = useCallback(({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
  }, []);
  return (
    <Pressable
      testID={`feedback-reply-picture-${index}`}
      onPress={() => open(index)}
      accessibilityRole="imagebutton"
    >
      <Image
        source={{ uri }}
        style={[styles.picture, { aspectRatio: aspect }]}
        contentFit="contain"
        onLoad={onLoad}
      />
    </Pressable>
  );
});

/** The answer to one message; its pictures open full screen above it. */
export function ReplyModal({
  record,
  close,
}: {
  record: FeedbackRecord | null;
  close: () => void;
}) {
  const { height } = useWindowDimensions();
  const [gallery, setGallery] = useState(false);
  const [start, setStart] = useState(0);
  // A missing record, reply or picture list gives an empty array, so the code below needs no
  // further checks.
  const pictures = record?.reply?.re_imgs ?? [];

  // Its identity stays the same between renders, so the memoized pictures are not drawn again when
  // the gallery opens or closes.
  const open = useCallback((index: number) => {
    setStart(index);
    setGallery(true);
  }, []);
  // The gallery flag outlives the record while this component stays mounted; left set, it would
  // open the gallery along with the next record.
  const onClose = () => {
    setGallery(false);
    close();
  };

  return (
    <>
      <KModal show={!!record} close={onClose} testID="feedback-reply-modal">
        <ScrollView style={{ height: height * 0.6 }} testID="feedback-reply-box">
          <KText style={styles.text} testID="feedback-reply-text">
            {`Re: ${record?.reply?.content ?? ''}`}
          </KText>
          {pictures.map((uri, i) => (
            <ReplyPicture key={`${i}:${uri}`} uri={uri} index={i} open={open} />
          ))}
        </ScrollView>
      </KModal>
      {record ? (
        <PictureGallery
          urls={pictures}
          show={gallery}
          initialIndex={start}
          close={() => setGallery(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: '700', marginBottom: 8 },
  picture: { width: '100%' },
});
