import type * as ExpoImagePicker from 'expo-image-picker';

import { lazyModule } from '../utils/lazyModule';
import type { PickedFile } from './pickedFile';

// The picker library comes with the first screen that can pick, not with the start-up screen.
const library = lazyModule(() => import('expo-image-picker'));

export type PictureSource = 'camera' | 'gallery';

/** One picture from the camera (rear camera preferred) or the gallery, at full size; none when cancelled. */
export interface ImagePicker {
  pickImage(source: PictureSource): Promise<PickedFile | undefined>;
}

function toPickedFile(result: ExpoImagePicker.ImagePickerResult): PickedFile | undefined {
  if (result.canceled || !result.assets?.length) return undefined;
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    name: asset.fileName ?? asset.uri.split('/').pop() ?? 'picture.jpg',
    mimeType: asset.mimeType ?? 'image/jpeg',
  };
}

export function createImagePicker(): ImagePicker {
  // Loaded ahead of the tap: a browser opens its file chooser only right after a user's gesture.
  // A failed load is tried again, and reported, at the tap.
  library.load().catch(() => {});
  return {
    async pickImage(source) {
      try {
        return await pick(source);
      } catch (error) {
        // A picker that cannot open (no camera, refused access) leaves the screen as a cancel does.
        console.warn('image picker unavailable', error);
        return undefined;
      }
    },
  };
}

async function pick(source: PictureSource): Promise<PickedFile | undefined> {
  const ExpoImagePicker = library.loaded() ?? (await library.load());
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    exif: true,
    cameraType: ExpoImagePicker.CameraType.back,
  };
  if (source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    return toPickedFile(await ExpoImagePicker.launchCameraAsync(options));
  }
  return toPickedFile(await ExpoImagePicker.launchImageLibraryAsync(options));
}
