/*
 * Draws a list of avatars as pressable round tiles and marks the selected one. It keeps no state:
 * the parent passes the selected index and the sizes, a press reports the tile's index through
 * `onSelect`, and the mark moves when the parent renders again with a new index.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Avatar } from '@/data/models/Avatar';

import type { AvatarTileSizes } from './avatarSizes';

const checkMark = require('../../../../assets/icons/check.png');

export interface AvatarGridProps {
  avatars: readonly Avatar[];
  /**
   * Position in `avatars`, not an avatar's id; `undefined` marks no tile.
   */
  selected: number | undefined;
  onSelect: (index: number) => void;
  sizes: AvatarTileSizes;
}

/** Every avatar as a round tile, in list order, wrapping into centred rows. */
export function AvatarGrid({ avatars, selected, onSelect, sizes }: AvatarGridProps) {
  return (
    <View testID="avatarGrid" style={styles.grid}>
      {avatars.map((avatar, index) => (
        <AvatarTile
          key={`${index}.${avatar.id ?? ''}`}
          index={index}
          url={avatar.url ?? ''}
          selected={selected === index}
          onPress={() => onSelect(index)}
          sizes={sizes}
        />
      ))}
    </View>
  );
}

function AvatarTile({
  index,
  url,
  selected,
  onPress,
  sizes,
}: {
  /**
   * Counts from 0 in the test ids, while the accessibility label adds one: index 0 is labelled
   * «Аватар 1».
   */
  index: number;
  url: string;
  selected: boolean;
  onPress: () => void;
  sizes: AvatarTileSizes;
}) {
  // The small sizes give 40 * 2 = 80 inside a tile of 85, the large ones 54.5 * 2 = 109, which
  // fills the tile. The mark is positioned absolutely, so it lies over the disc without pushing it
  // aside.
  const disc = sizes.discRadius * 2;
  return (
    <Pressable
      testID={`avatarTile.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Аватар ${index + 1}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, { width: sizes.tile, height: sizes.tile }]}
    >
      <View
        testID={`avatarTile.${index}.disc`}
        style={[styles.disc, { width: disc, height: disc, borderRadius: sizes.discRadius }]}
      >
        <Image
          testID={`avatarTile.${index}.picture`}
          source={{ uri: url }}
          resizeMode="cover"
          style={{
            width: sizes.pictureWidth,
            height: sizes.pictureHeight,
            borderRadius: Math.max(sizes.pictureWidth, sizes.pictureHeight) / 2,
          }}
        />
      </View>
      {selected ? (
        <View
          testID="avatarSelected"
          style={[
            styles.mark,
            { width: sizes.mark, height: sizes.mark, borderRadius: sizes.mark / 2 },
          ]}
        >
          <Image source={checkMark} style={styles.check} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Each tile carries a margin of 4, so the outer tiles would stand 4 inside the grid's edge; the
 * grid's own margin of -4 takes that back.
 */
const GAP = 8;

const styles = StyleSheet.create({
  // Half the gap around each tile makes 8 between neighbours in both directions.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    margin: -GAP / 2,
  },
  tile: { margin: GAP / 2, alignItems: 'center', justifyContent: 'center' },
  disc: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mark: {
    position: 'absolute',
    backgroundColor: 'rgba(0, 200, 83, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 32, height: 32 },
});
