import { File } from 'expo-file-system';

import { fileNameOf, typeOfFileName } from '../services/MultipartBody';

/** A file's bytes as a form part, with the part's file name. */
export interface FilePart {
  blob: Blob;
  name: string;
}

/**
 * A file on the device as a form part. Expo's fetch takes a part with its own
 * name, type and bytes (it ignores append's file name for non-Blobs); the
 * bytes are read here so that an unreadable file fails as such, before any
 * request is made. The type is the file's own, as the picker saved it.
 */
export async function readFilePart(path: string): Promise<FilePart> {
  const name = fileNameOf(path);
  const file = new File(path);
  if (!file.exists) throw new Error(`File not found: ${name}`);
  const bytes = await file.bytes();
  const type = file.type.startsWith('image/') ? file.type : typeOfFileName(name);
  const part = { name, type, size: bytes.length, bytes: async () => bytes };
  return { blob: part as unknown as Blob, name };
}
