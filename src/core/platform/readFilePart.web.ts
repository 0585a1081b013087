import { fileNameOf, imageNameFor } from '../services/MultipartBody';
import type { FilePart } from './readFilePart';

/**
 * In the browser a picked file is an object or data URL, without a name: the
 * part takes the picture's own type and a name to match ("image.jpg"), so a
 * server that checks types accepts it.
 */
export async function readFilePart(path: string): Promise<FilePart> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`File not readable: ${response.status}`);
  const blob = await response.blob();
  const name = imageNameFor(blob.type);
  if (name !== undefined) return { blob, name };
  return { blob: new Blob([blob], { type: 'application/octet-stream' }), name: fileNameOf(path) };
}
