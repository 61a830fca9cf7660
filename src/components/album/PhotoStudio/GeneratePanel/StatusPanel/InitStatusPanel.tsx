import { View } from 'react-native';

import { useStudioConfigStore } from '@/store/photo_studio';

import { TagsList } from '../TagsList';
import { WorldPanel } from '../WorldPanel';
import { WorldPreview } from '../WorldPreview';
import { InitActionPanel } from './ActionPanel/InitActionPanel';

/** Stand-in until the real InitStatusPanel lands: mounts the pickers and the shutter bar. */
export function InitStatusPanel() {
  const proMode = useStudioConfigStore((s) => s.proMode);
  const worldKey = useStudioConfigStore((s) => s.currentWorld.key);
  return (
    <View testID="studio-init-status-panel" style={{ width: '100%' }}>
      {!proMode && !!worldKey && (
        <View style={{ height: 200 }}>
          <WorldPreview />
        </View>
      )}
      {proMode ? <TagsList /> : <WorldPanel />}
      <InitActionPanel />
    </View>
  );
}
