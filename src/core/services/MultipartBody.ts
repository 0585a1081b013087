/** One file part of a multipart request: the form field and the file's path on the device. */
export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file: { path: string },
  ) {}
}

/**
 * The part's file name: the last component of the path. A browser's picked
 * image is a data or blob URL, which has no file name of its own.
 */
export function fileNameOf(path: string): string {
  const data = /^data:image\/([a-z0-9.+-]+)[;,]/i.exec(path);
  if (data !== null) return `image.${(data[1] ?? 'bin').toLowerCase().replace('jpeg', 'jpg')}`;
  if (/^(data|blob):/i.test(path)) return 'image';
  const withoutQuery = /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? (path.split(/[?#]/)[0] ?? path) : path;
  const parts = withoutQuery.split(/[\\/]/);
  return parts[parts.length - 1] || withoutQuery;
}
