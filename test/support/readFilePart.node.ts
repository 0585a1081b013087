/*
 * Reads the whole file synchronously; a failed read rejects the promise.
 */
import { readFileSync } from 'node:fs';

export async function readFilePart(path: string, _name: string): Promise<Blob> {
  return new Blob([new Uint8Array(readFileSync(path))], { type: 'application/octet-stream' });
}
