import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { cameraPermitted } from './cameraPermission';

export type ImageSource = 'camera' | 'gallery';

/** A picked image, known by its path (a file URI on devices, an object or data URL in the browser). */
export interface PickedImage {
  path: string;
}

const MAX_WIDTH = 800;
const MAX_HEIGHT = 600;

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: 1,
  cameraType: ImagePicker.CameraType.back,
};

/** Scales a larger image down to fit within 800×600, keeping its aspect ratio. */
async function fitWithin(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  const scale = Math.min(MAX_WIDTH / asset.width, MAX_HEIGHT / asset.height);
  if (!(scale < 1)) return asset.uri;
  const context = ImageManipulator.manipulate(asset.uri).resize({
    width: Math.round(asset.width * scale),
    height: Math.round(asset.height * scale),
  });
  const image = await context.renderAsync();
  const format = asset.mimeType === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG;
  const saved = await image.saveAsync({ compress: 1, format });
  return saved.uri;
}

/**
 * One image from the camera or the gallery, or null when cancelled or refused:
 * a file URI on devices, an object or data URL in the browser.
 */
export async function pickImage(source: ImageSource): Promise<string | null> {
  if (source === 'camera' && !(await cameraPermitted())) return null;
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return fitWithin(asset);
}
