/**
 * The extension of a download address: what follows the last "." of its last
 * path segment, without query or fragment; "" when it has none (or an odd one).
 */
export function extensionOf(url: string): string {
  const withoutSuffix = url.split(/[?#]/)[0] ?? '';
  const segment = withoutSuffix.split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment.slice(dot + 1);
  // Becomes part of a file name: letters and digits only.
  return /^[A-Za-z0-9]{1,16}$/.test(extension) ? extension : '';
}

/** `stem.extension`, or `stem_1.extension`, `stem_2.extension`... for the first name not taken. */
export function uniqueFileName(stem: string, extension: string, taken: (name: string) => boolean): string {
  const dotted = extension === '' ? '' : `.${extension}`;
  let name = `${stem}${dotted}`;
  for (let n = 1; taken(name); n++) name = `${stem}_${n}${dotted}`;
  return name;
}

/** Reports a transfer's progress: bytes received so far and the total (-1 when unknown). */
export type DownloadProgress = (received: number, total: number) => void;

/** A non-2xx reply to a download. */
export class DownloadRefused extends Error {
  constructor(readonly status: number) {
    super(`download answered with HTTP ${status}`);
    this.name = 'DownloadRefused';
  }
}
