import { File } from 'expo-file-system';

/**
 * A file on the device as a form part. Expo's fetch takes a part with its own
 * name, type and bytes (it ignores append's file name for non-Blobs); the
 * bytes are read here so that an unreadable file fails as such, before any
 * request is made.
 */
export async function readFilePart(path: string, name: string): Promise<Blob> {
  const file = new File(path);
  if (!file.exists) throw new Error(`File not found: ${name}`);
  const bytes = await file.bytes();
  const part = { name, type: 'application/octet-stream', size: bytes.length, bytes: async () => bytes };
  return part as unknown as Blob;
}
