/*
 * Tries out the picture save and share helpers on one sample picture and shows the latest outcome
 * as plain text. Both buttons use the same CDN address and write to the same status line, so a
 * later result replaces an earlier one. Saving reports back through callbacks, while sharing is
 * awaited and also drives its button's loading flag.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KButton } from '@/components/KButton';
import { KText } from '@/components/KText';
import { settings } from '@/util/config';
import { saveToAlbum } from '@/util/saveToAlbum';
import { shareUrl } from '@/util/shareUrl';
import { brand } from '@/util/theme';

/** A picture of the development backend's catalogue, served by its CDN. */
export const SAMPLE_PICTURE_KEY = 'instant/style/comic/cover.jpg';

// Development-only: saving and sharing before any screen offers them.
export function SaveSample() {
  const [state, setState] = useState('idle');
  const [sharing, setSharing] = useState(false);
  const url = `${settings.cdnBase}/${SAMPLE_PICTURE_KEY}`;

  const share = async () => {
    setSharing(true);
    try {
      await shareUrl(url);
      setState('shared');
    } catch {
      setState('share failed');
    } finally {
      // Runs after success and failure alike, so a rejected share can't leave the button loading.
      setSharing(false);
    }
  };

  return (
    <View testID="kit-section-save" style={styles.section}>
      <KText style={styles.heading}>saveToAlbum and shareUrl</KText>
      <KText testID="kit-save-state">{state}</KText>
      <View style={styles.row}>
        <KButton
          testID="kit-save-sample"
          type="primary"
          title="Save sample"
          onPress={() => {
            // Set before the call, so that even a callback that fires at once has the last word
            // over 'saving'.
            setState('saving');
            void saveToAlbum({
              url,
              onSuccess: () => setState('saved'),
              onFailed: () => setState('save failed'),
            });
          }}
        />
        <KButton
          testID="kit-share-sample"
          type="ghost"
          title="Share sample"
          loading={sharing}
          onPress={() => void share()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 16, gap: 8, borderBottomWidth: 1, borderBottomColor: brand['lace-deep'] },
  heading: { fontSize: 18, lineHeight: 28, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
