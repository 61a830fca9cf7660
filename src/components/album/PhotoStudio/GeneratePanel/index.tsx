/*
 * Picks one of several panels for the card on show and renders it in a full-width container. Card
 * status, last operation and operate mode come from the studio store, while the image list of the
 * shown travel decides whether the held card still counts. generatePanelState turns these into one
 * state name, which selects the panel and also ends the container's testID.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { KText } from '@/components/KText';
import { useGenImgsFeedQuery } from '@/hooks/studio/useGenImgs';
import { useShownTravelId } from '@/hooks/studio/useShownTravelId';
import { hasData } from '@/hooks/util/hasData';
import { useStudioConfigStore } from '@/store/photo_studio';
import { brand } from '@/util/theme';

import { generatePanelState } from './generatePanelState';
import { DoneStatusPanel } from './StatusPanel/DoneStatusPanel';
import { EditStatusPanel } from './StatusPanel/EditStatusPanel';
import { InitStatusPanel } from './StatusPanel/InitStatusPanel';
import { OperateStatusPanel } from './StatusPanel/OperateStatusPanel';

/** The bottom panel: what can be done next with the card on show. */
export function GeneratePanel() {
  const { t } = useTranslation();
  // Only these three fields pick the panel; a new picture or undo flag redraws nothing here.
  const picStatus = useStudioConfigStore((s) => s.imgCard?.pic_status);
  const operationType = useStudioConfigStore((s) => s.imgCard?.operation_type);
  const beautifying = useStudioConfigStore((s) => s.beautifying);
  // A cancelled only card stays in the store; with no card listed the panel offers Next.
  const travelId = useShownTravelId();
  const { genImgsFeedQuery } = useGenImgsFeedQuery(travelId);
  // An empty or absent gen_images counts as no cards, but only once the feed has data. Until then
  // the held card is believed, so the panel does not jump to edit while the list loads.
  const listedNone = hasData(genImgsFeedQuery) && !genImgsFeedQuery.data.gen_images?.length;
  const holdsCard = useStudioConfigStore((s) => !!s.imgCard);
  const hasCard = holdsCard && !listedNone;
  // Passing undefined skips the status checks, which leaves operate in operate mode and edit
  // otherwise.
  const state = generatePanelState(
    hasCard ? { pic_status: picStatus!, operation_type: operationType } : undefined,
    beautifying,
  );

  let panel = null;
  switch (state) {
    case 'init':
      panel = <InitStatusPanel />;
      break;
    // Nothing is drawn while the picture is being made; the empty container still carries the
    // loading testID.
    case 'loading':
      break;
    case 'error':
      panel = (
        <View style={styles.errorRow}>
          <KText style={styles.errorText}>
            {t('components.album.PhotoStudio.GeneratePanel.index.236')}
          </KText>
        </View>
      );
      break;
    case 'operate':
      panel = <OperateStatusPanel />;
      break;
    case 'done':
      panel = <DoneStatusPanel />;
      break;
    case 'edit':
      panel = <EditStatusPanel />;
      break;
  }
  return (
    <View style={styles.panel} testID={`studio-generate-panel-${state}`}>
      {panel}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%' },
  errorRow: { width: '100%', paddingVertical: 20, alignItems: 'center' },
  errorText: { color: brand.white, textAlign: 'center' },
});
