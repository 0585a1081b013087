import { readFileSync } from 'node:fs';

import type { FilePart } from '../../src/core/platform/readFilePart';
import { fileNameOf, typeOfFileName } from '../../src/core/services/MultipartBody';

// As on a device: the file's name from its path, its type from the name.
export async function readFilePart(path: string): Promise<FilePart> {
  const name = fileNameOf(path);
  return { blob: new Blob([new Uint8Array(readFileSync(path))], { type: typeOfFileName(name) }), name };
}
