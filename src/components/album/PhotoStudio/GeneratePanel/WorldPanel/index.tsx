/*
 * Shows the Random tile beside a scrolling row of worlds, and keeps the store's current world in
 * step with the user's choice. On mount it picks a world if none is chosen; later a tile press
 * writes the store directly. Random takes another path: it asks for confirmation, draws from the
 * newest list, generates with the store's card and config, and animates only on success. It leaves
 * the current world as it was.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import ShuffleIcon from '@/assets/studio/shuffle';
import { KText } from '@/components/KText';
import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { useCreateWorld } from '@/hooks/studio/useGenOne';
import { useMissionMapQuery } from '@/hooks/studio/useWorld';
import { hasData } from '@/hooks/util/hasData';
import { useInit } from '@/hooks/util/useInit';
import { useStudioConfigStore } from '@/store/photo_studio';
import { logger } from '@/util/log';
import { showModal } from '@/util/showModal';
import { brand, brandMargin } from '@/util/theme';

import { WORLD_TILE, WorldItem } from './WorldItem';
import { autoPickWorld, drawWorld, randomWorldArgs } from './worldStrip';

const PLACEHOLDER_TILES = [0, 1, 2, 3, 4];

/** The Random tile and one tile per world; in world mode, below the world preview. */
export function WorldPanel() {
  const { t } = useTranslation();
  const currentWorld = useStudioConfigStore((s) => s.currentWorld);
  const setCurrentWorld = useStudioConfigStore((s) => s.setCurrentWorld);
  const { missionMapQuery } = useMissionMapQuery('world');
  const { createWorldMutation } = useCreateWorld();
  // Undefined while the query holds no data; the pick, the draw and the row each treat that as an
  // empty list.
  const worlds = missionMapQuery.data?.map;
  // The dialog is awaited: Random reads the list as it stands once the user has confirmed.
  const latestWorlds = useRef(worlds);
  // `onRandom` closes over the `worlds` of the drawing it was pressed in, and a server answer may
  // replace the list while the dialog is open. The ref carries the newer list across that wait.
  useEffect(() => {
    latestWorlds.current = worlds;
  }, [worlds]);

  // Once per mount, with the list as this first drawing shows it.
  useInit(
    useCallback(
      (done) => {
        done();
        // The key and the list are the first drawing's values, because the callback has no
        // dependencies. A list arriving later therefore does not trigger another pick or override
        // the user's choice.
        const picked = autoPickWorld(currentWorld.key, worlds);
        if (picked) setCurrentWorld(picked);
      },
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    ),
  );

  const onRandom = async () => {
    tapHaptic('light');
    const { confirm } = await showModal({
      title: t('components.album.PhotoStudio.GeneratePanel.WorldPanel.index.239'),
      content: t('components.album.PhotoStudio.GeneratePanel.WorldPanel.index.249'),
    });
    if (!confirm) return;
    const list = latestWorlds.current ?? [];
    logger.info(
      'world list',
      list.map((w) => w.cover),
    );
    const world = drawWorld(list);
    // An empty list gives no world, so a confirmed Random ends here without a request or an
    // animation.
    if (!world) return;
    // Read from the store after the dialog rather than through a subscription, so the card, ratio
    // and id are those held at confirmation, and the panel does not redraw when they change.
    const { imgCard, config, imgId, enterAnimate } = useStudioConfigStore.getState();
    try {
      // `mutateAsync` rejects on failure, which is what keeps `enterAnimate` below from running
      // for a generation that did not start.
      await createWorldMutation.mutateAsync(randomWorldArgs(world, imgCard, config, imgId));
    } catch {
      return; // the generation has shown its toast
    }
    enterAnimate();
  };

  // World keys serve as React keys and test ids, so they must be unique within the list. Random
  // stands outside the ScrollView and stays in view while the worlds scroll.
  return (
    <View style={styles.row} testID="studio-world-panel">
      <Pressable
        onPress={onRandom}
        style={styles.random}
        accessibilityRole="button"
        testID="studio-world-random"
      >
        <ShuffleIcon width={28} height={28} />
        <KText numberOfLines={1} style={styles.randomLabel}>
          {t('components.album.PhotoStudio.GeneratePanel.WorldPanel.index.248')}
        </KText>
      </Pressable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.list}
      >
        {hasData(missionMapQuery)
          ? (worlds ?? []).map((item) => (
              <WorldItem
                key={item.key}
                item={item}
                currentWorld={currentWorld}
                setCurrentWorld={setCurrentWorld}
              />
            ))
          : PLACEHOLDER_TILES.map((i) => (
              <View key={i} style={styles.placeholder} testID="studio-world-placeholder" />
            ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  random: {
    width: 64,
    height: WORLD_TILE,
    marginLeft: brandMargin,
    marginRight: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(27, 32, 35, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  randomLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    textAlign: 'center',
    fontSize: 12,
    color: brand.white,
  },
  scroll: { flex: 1, height: WORLD_TILE },
  list: { gap: 8, paddingRight: 12, alignItems: 'center' },
  placeholder: {
    width: WORLD_TILE,
    height: WORLD_TILE,
    borderRadius: 8,
    backgroundColor: 'rgba(253, 255, 255, 0.12)',
  },
});
