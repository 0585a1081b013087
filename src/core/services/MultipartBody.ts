/** One file part of a multipart request: the form field and the file's path on the device. */
export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file: { path: string },
  ) {}
}

export function fileNameOf(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? path;
  const parts = withoutQuery.split(/[\\/]/);
  return parts[parts.length - 1] || withoutQuery;
}
