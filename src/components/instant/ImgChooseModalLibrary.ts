import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import { orderAlbums, type LibraryAlbum, type PhotoLibrary } from './ImgChooseModalPaging';

/** A photo as the grid or the system picker hands it over. */
export interface PickedAsset {
  /** The library's id; absent for a file the browser's chooser returned. */
  id?: string | null;
  uri: string;
  localUri?: string | null;
  width?: number | null;
  height?: number | null;
}

export const photoLibrary: PhotoLibrary = {
  async getPhotos({ first, after }) {
    const page = await MediaLibrary.getAssetsAsync({
      first,
      after: after ?? undefined,
      mediaType: MediaLibrary.MediaType.photo,
    });
    return { assets: page.assets, endCursor: page.endCursor, hasNextPage: page.hasNextPage };
  },
  async getAlbums() {
    const albums = await MediaLibrary.getAlbumsAsync({ includeSmartAlbums: true });
    return orderAlbums(albums as LibraryAlbum[]);
  },
};

/** Read access to the photo library; the hook also offers the request. */
export const usePhotoPermission = () =>
  MediaLibrary.usePermissions({ granularPermissions: ['photo'] });

/** The asset with its local file and pixel size, or the asset as it came when that fails. */
export async function withAssetInfo(asset: PickedAsset): Promise<PickedAsset> {
  if (!asset.id) return asset;
  try {
    const info = await MediaLibrary.getAssetInfoAsync(asset.id);
    return {
      id: asset.id,
      uri: info.uri || asset.uri,
      localUri: info.localUri ?? asset.localUri,
      width: info.width || asset.width,
      height: info.height || asset.height,
    };
  } catch {
    return asset;
  }
}

/** The system photo picker for one still photo; null when the user cancels. */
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
  return { id: asset.assetId, uri: asset.uri, width: asset.width, height: asset.height };
}
