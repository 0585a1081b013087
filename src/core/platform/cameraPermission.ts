import * as ImagePicker from 'expo-image-picker';

/** Asks for the camera before a camera pick; false when refused. */
export async function cameraPermitted(): Promise<boolean> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  return permission.granted;
}
