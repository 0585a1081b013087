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
  const dataType = /^data:([^;,]*)[;,]/i.exec(path)?.[1];
  if (dataType !== undefined) return imageNameFor(dataType) ?? 'image';
  if (/^(data|blob):/i.test(path)) return 'image';
  const withoutQuery = /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? (path.split(/[?#]/)[0] ?? path) : path;
  const parts = withoutQuery.split(/[\\/]/);
  return parts[parts.length - 1] || withoutQuery;
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The picture type a file name's extension stands for, or octet-stream for anything else. */
export function typeOfFileName(name: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return (extension !== undefined ? IMAGE_TYPES[extension] : undefined) ?? 'application/octet-stream';
}

/** A file name that matches a picture type ("image/jpeg" gives "image.jpg"), or undefined for other types. */
export function imageNameFor(type: string): string | undefined {
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(type.split(';')[0]?.trim() ?? '')?.[1]?.toLowerCase();
  if (subtype === undefined) return undefined;
  return `image.${subtype === 'jpeg' ? 'jpg' : subtype.replace(/\+xml$/, '')}`;
}
