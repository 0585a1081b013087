import { File } from 'expo-file-system';

/** A file on the device as a Blob for a form part (Expo's fetch takes Blobs, not {uri}). */
export async function readFileBlob(path: string): Promise<Blob> {
  return new File(path);
}
