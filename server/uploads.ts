// Checks on uploaded files that several route files share, and the deletion of files no record keeps.
import { open } from 'node:fs/promises';
import path from 'node:path';

import type { Ctx, DevState } from './context';
import { decodedSegment, type Reply, type StoredFile } from './http';
import { SEEDED_FILES, type SeedData } from './seed';
import { validate, type RuleSet } from './validate';

// Leading bytes of the raster formats a photo may have.
const SIGNATURES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/** The image type of an uploaded part by its bytes (parts arrive as octet streams), or undefined. */
export async function imageTypeOf(ctx: Ctx, file: StoredFile): Promise<string | undefined> {
  const name = file.storedName;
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

/** The last non-empty file part of a field: a repeated field keeps its last file. */
export function lastFile(files: readonly StoredFile[], field: string): StoredFile | undefined {
  return [...files].reverse().find((f) => f.field === field && f.size > 0);
}

/**
 * Field checks, then the image in each of `fields`: the URL of each (null when none was sent),
 * or the 422 reply with a message for every invalid field. The images are kept only when all pass.
 */
export async function checkWithImages(
  ctx: Ctx,
  rules: RuleSet,
  fields: readonly string[],
  value?: (field: string) => string,
): Promise<{ invalid: Reply } | { urls: Record<string, string | null> }> {
  const invalid = validate(ctx.input, rules, value);
  const urls: Record<string, string | null> = {};
  const notImages: string[] = [];
  const chosen: StoredFile[] = [];
  for (const field of fields) {
    const file = lastFile(ctx.files, field);
    urls[field] = file?.url ?? null;
    if (file === undefined) continue;
    if ((await imageTypeOf(ctx, file)) === undefined) notImages.push(field);
    else chosen.push(file);
  }
  if (invalid === undefined && notImages.length === 0) {
    for (const file of chosen) file.kept = true;
    return { urls };
  }
  const body = (invalid?.body ?? { status: false, message: '', data: {} }) as { message: string; data: Record<string, string> };
  for (const field of notImages) {
    body.data[field] = `The ${field.replace(/_/g, ' ')} must be an image.`;
    if (body.message === '') body.message = body.data[field];
  }
  return { invalid: { status: 422, body } };
}

/** Field checks, then the photo in `field`: its URL, null when none was sent, or the 422 reply. */
export async function checkWithPhoto(
  ctx: Ctx,
  rules: RuleSet,
  field: string,
): Promise<{ invalid: Reply } | { url: string | null }> {
  const checked = await checkWithImages(ctx, rules, [field]);
  return 'invalid' in checked ? checked : { url: checked.urls[field] ?? null };
}

// The seed's pictures are shared by many records and by what the server adds later (the default avatar).
const SEEDED_NAMES = new Set(SEEDED_FILES.map((file) => file.name));

/** The name in the upload folder that a picture field points at: an address under /uploads/ or a bare name. */
function storedNameOf(ref: string | null): string | undefined {
  if (ref === null || ref === '') return undefined;
  if (!ref.includes('/')) return ref;
  let pathname: string;
  try {
    pathname = new URL(ref).pathname;
  } catch {
    return undefined;
  }
  const name = /^\/uploads\/([^/]+)$/.exec(pathname)?.[1];
  return name === undefined ? undefined : decodedSegment(name);
}

/** Every stored name that a record refers to. A new picture field of a record belongs here too. */
function namesInUse(data: SeedData): Set<string> {
  const refs = [
    ...data.owners.map((o) => o.image),
    ...data.students.flatMap((s) => [s.image, s.id_proof]),
    ...data.libraries.flatMap((l) => [l.data.logo, l.data.upi_bar_code]),
    ...data.staff.map((m) => m.photo),
  ];
  const names = new Set<string>();
  for (const ref of refs) {
    const name = storedNameOf(ref);
    if (name !== undefined) names.add(name);
  }
  return names;
}

/**
 * Deletes the uploaded files that a replaced or deleted record pointed at, unless another
 * record still refers to them. Call it once the records are changed.
 */
export async function releaseUploads(state: DevState, refs: readonly (string | null)[]): Promise<void> {
  const names = refs.map(storedNameOf).filter((name): name is string => name !== undefined && !SEEDED_NAMES.has(name));
  if (names.length === 0) return;
  const inUse = namesInUse(state.data);
  await Promise.all(names.filter((name) => !inUse.has(name)).map((name) => state.uploads.remove(name)));
}
