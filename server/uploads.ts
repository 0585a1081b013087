// Checks on uploaded files that several route files share.
import { open } from 'node:fs/promises';
import path from 'node:path';

import type { Ctx } from './context';
import type { StoredFile } from './http';

// Leading bytes of the raster formats a photo may have.
const SIGNATURES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/** The image type of an uploaded part by its bytes (parts arrive as octet streams), or undefined. */
export async function imageTypeOf(ctx: Ctx, file: StoredFile): Promise<string | undefined> {
  const name = path.basename(new URL(file.url).pathname);
  const handle = await open(path.join(ctx.state.uploads.dir, name), 'r');
  try {
    const head = new Uint8Array(12);
    await handle.read(head, 0, 12, 0);
    const type = SIGNATURES.find(([, bytes]) => bytes.every((b, i) => head[i] === b))?.[0];
    if (type === 'image/webp' && String.fromCharCode(...head.subarray(8, 12)) !== 'WEBP') return undefined;
    if (type !== undefined) ctx.state.uploads.remember(name, type);
    return type;
  } finally {
    await handle.close();
  }
}
