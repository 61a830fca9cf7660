/*
 * Lists the questions from the backend and shows one answer at a time, with its picture on
 * request. Pressing a question stores its record, which opens AnswerModal; from there the gallery
 * flag opens PictureGallery on that record's picture. Both overlays read the same selected record.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AnswerModal } from '@/components/help/AnswerModal';
import { KButton } from '@/components/KButton';
import { KText } from '@/components/KText';
import { PictureGallery } from '@/components/PictureGallery';
import { PageFrame } from '@/components/profile/PageFrame';
import type { QARecord } from '@/hooks/profile/types';
import { useQAQuery } from '@/hooks/profile/useQAQuery';
import { brand } from '@/util/theme';

/** The FAQ: questions from the backend, each answer in a modal, feedback at the bottom. */
export default function HelpPage() {
  const { t } = useTranslation();
  const { qaQuery } = useQAQuery();
  // Holds the whole record and not its position, so a refetch that reorders the list does not
  // change the answer being read.
  const [selected, setSelected] = useState<QARecord | null>(null);
  const [gallery, setGallery] = useState(false);
  // A failed or pending list shows nothing; the feedback button works regardless.
  const list = Array.isArray(qaQuery.data) ? qaQuery.data : [];
  // Undefined while nothing is selected or the answer has no picture. The gallery then stays
  // hidden and gets an empty list, whatever its own flag says.
  const picture = selected?.answer_pic;

  // Visible numbers start at 1 but test ids at 0: the first question reads "1. " and carries
  // help-question-0.
  return (
    <PageFrame title={t('app.(app).(pages).help.index.74')} testID="screen-help">
      <ScrollView style={styles.list} testID="help-list">
        {list.map((entry, index) => (
          <Pressable
            key={String(entry.id)}
            accessibilityRole="button"
            onPress={() => setSelected(entry)}
            testID={`help-question-${index}`}
          >
            <KText style={styles.question}>{`${index + 1}. ${entry.question}`}</KText>
            <View style={styles.divider} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.button}>
        <KButton
          type="primary"
          block
          title={t('app.(app).(pages).help.index.75')}
          onPress={() => router.push('/(pages)/feedback' as Href)}
          testID="help-feedback"
        />
      </View>
      <AnswerModal
        entry={selected}
        close={() => setSelected(null)}
        openPicture={() => setGallery(true)}
      />
      <PictureGallery
        show={gallery && !!picture}
        urls={picture ? [picture] : []}
        close={() => setGallery(false)}
      />
    </PageFrame>
  );
}

/**
 * The list takes the height left over, so it scrolls while the feedback button stays in view below
 * it.
 */
const styles = StyleSheet.create({
  list: { width: '94%', flex: 1, marginTop: 8 },
  question: { fontSize: 16, lineHeight: 24, marginTop: 8 },
  divider: { height: 2, marginTop: 8, backgroundColor: brand['lace-deep'] },
  button: { width: '94%', marginTop: 8 },
});
