export interface AvatarTileSizes {
  /** The tile's box, square. */
  readonly tile: number;
  /** The white disc behind the picture. */
  readonly discRadius: number;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  /** The green disc over the selected tile. */
  readonly mark: number;
}

const LARGE: AvatarTileSizes = {
  tile: 109,
  discRadius: 54.5,
  pictureWidth: 105,
  pictureHeight: 105,
  mark: 109,
};

const SMALL: AvatarTileSizes = {
  tile: 85,
  discRadius: 40,
  pictureWidth: 78,
  pictureHeight: 76,
  mark: 80,
};

/** At least 720 high and 340 wide. */
export function isLargeScreen({ width, height }: { width: number; height: number }): boolean {
  return height >= 720 && width >= 340;
}

export function avatarTileSizes(window: { width: number; height: number }): AvatarTileSizes {
  return isLargeScreen(window) ? LARGE : SMALL;
}
