import { Modal, StyleSheet, View } from 'react-native';

import { KLoading } from '@/components/KLoading';

// The back key must not dismiss a running action's overlay.
const ignoreCloseRequest = () => {};

/** Blocks the screen while a multi-step action runs; shown by mounting it. */
export function KLoadingModal({ testID = 'k-loading-modal' }: { testID?: string }) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreCloseRequest}
    >
      <View testID={testID} style={styles.cover}>
        <KLoading large />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
