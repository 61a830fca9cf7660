import * as ImagePicker from 'expo-image-picker';

import type { PickedAsset } from './ImgChooseModalLibrary';
import type { PhotoLibrary } from './ImgChooseModalPaging';

export type { PickedAsset };

// The browser has no photo library to page through (and the library module blanks the
// web app when imported): only the file chooser is offered.
export const photoLibrary: PhotoLibrary = {
  getPhotos: async () => ({ assets: [], endCursor: null, hasNextPage: false }),
  getAlbums: async () => [],
};

export const usePhotoPermission = () => [null, async () => null] as const;

export async function withAssetInfo(asset: PickedAsset): Promise<PickedAsset> {
  return asset;
}

export async function launchSystemPicker(): Promise<PickedAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    selectionLimit: 1,
    allowsEditing: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}
