/*
 * Shows one question with its answer and optional picture in a modal with a scrolling body. The
 * parent controls it through the entry: a record opens the modal and null closes it, while a local
 * copy keeps the content on screen during the closing. The picture is sized from its real
 * proportions once it has loaded, and pressing it hands control back to the parent.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { KModal } from '@/components/KModal';
import { KText } from '@/components/KText';
import type { QARecord } from '@/hooks/profile/types';
import { DefaultBlurHash } from '@/util/theme';

/** One answer of the help page; its picture, when it has one, opens the gallery. */
export function AnswerModal({
  entry,
  close,
  openPicture,
}: {
  entry: QARecord | null;
  close: () => void;
  openPicture: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const boxWidth = width * 0.8;
  // Assumed proportions until the picture reports its own. With a 400-point window the box is 320
  // wide, so the picture starts 240 high; a 1600 by 800 file then sets the ratio to 2 and the
  // height to 160.
  const [ratio, setRatio] = useState(4 / 3);
  const onLoad = useCallback((e: ImageLoadEventData) => {
    const { width: w, height: h } = e.source;
    // A zero side would give a ratio of 0, infinity or NaN and so an unusable height; the previous
    // ratio is kept instead.
    if (w > 0 && h > 0) setRatio(w / h);
  }, []);
  // The last entry stays drawn while the modal fades out.
  const [shown, setShown] = useState(entry);
  // Setting state while rendering makes React render again at once with the new entry, before the
  // old one is painted. The comparison ends the loop, and a null entry never overwrites the copy.
  if (entry && entry !== shown) setShown(entry);
  const picture = shown?.answer_pic;

  return (
    <KModal
      show={entry !== null}
      close={close}
      title={shown?.question}
      mask
      widthClass="w-[90vw]"
      testID="answer-modal"
    >
      <ScrollView
        style={{ width: boxWidth, height: height * 0.5 }}
        contentContainerStyle={styles.content}
        testID="answer-scroll"
      >
        <KText style={styles.question}>{shown?.question}</KText>
        <KText style={styles.answer}>{shown?.answer}</KText>
        {picture ? (
          <Pressable accessibilityRole="imagebutton" onPress={openPicture} testID="answer-picture">
            <Image
              source={{ uri: picture }}
              placeholder={{ blurhash: DefaultBlurHash }}
              style={{ width: boxWidth, height: boxWidth / ratio, marginTop: 8 }}
              contentFit="contain"
              onLoad={onLoad}
            />
          </Pressable>
        ) : null}
      </ScrollView>
    </KModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16, paddingRight: 24 },
  question: { fontSize: 18, lineHeight: 28, fontWeight: '700' },
  answer: { fontSize: 14, lineHeight: 20, marginTop: 8 },
});
