/*
 * Lists the worlds of the 'world' mission map in a two-column masonry sheet and marks the selected
 * one with a coloured border. The selection lives in the parent: a press hands the key up through
 * setSelectedKey and then calls close.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { KModal } from '@/components/KModal';
import { useMissionMapQuery } from '@/hooks/studio/useWorld';
import type { WorldRecord } from '@/hooks/studio/worldTypes';
import { brand } from '@/util/theme';

import { ShowItem } from './ShowItem';

export interface ShowMoreProps {
  show: boolean;
  close: () => void;
  selectedKey: string;
  setSelectedKey: (key: string) => void;
}

/**
 * Keys follow position, not world: the first entry is "0", the second "1". A changed order
 * therefore gives an existing key to a different world.
 */
const keyOf = (_w: WorldRecord, index: number) => String(index);

/** The chooser's sheet of every world; a pick sets the world and closes the sheet. */
export function ShowMore({ show, close, selectedKey, setSelectedKey }: ShowMoreProps) {
  const { height } = useWindowDimensions();
  const { missionMapQuery } = useMissionMapQuery('world');
  // An empty array stands in until the query has data, so the sheet can open before the worlds
  // arrive.
  const worlds = missionMapQuery.data?.map ?? [];

  // The box takes 60% of the window, for example 480 of a height of 800. A pick changes
  // selectedKey but not data, so extraData is what tells the list to redraw its rows and move the
  // border.
  return (
    <KModal show={show} close={close} popup mask testID="show-more">
      <View style={[styles.box, { height: height * 0.6 }]}>
        <FlashList
          testID="show-more-list"
          masonry
          numColumns={2}
          data={worlds}
          keyExtractor={keyOf}
          extraData={selectedKey}
          renderItem={({ item, index }) => (
            <Pressable
              style={[styles.tile, item.key === selectedKey && styles.selected]}
              onPress={() => {
                setSelectedKey(item.key);
                close();
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: item.key === selectedKey }}
              testID={`show-more-pick-${item.key}`}
            >
              <ShowItem id={item.key} index={index} data={item} />
            </Pressable>
          )}
        />
      </View>
    </KModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: brand.white },
  tile: {
    margin: 4,
    borderRadius: 16,
    borderWidth: 4,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  selected: { borderColor: brand.main },
});
