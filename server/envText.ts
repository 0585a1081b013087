// The .env text a dev server serves: the committed file with some keys set for that server.

/** `committed` with the line of each key in `values` set to its value; other lines stay as they are. */
export function envTextWith(committed: string, values: Readonly<Record<string, string>>): string {
  return committed
    .split(/\r?\n/)
    .map((line) => {
      const key = /^\s*([^#=\s][^=]*?)\s*=/.exec(line)?.[1];
      return key !== undefined && Object.hasOwn(values, key) ? `${key}=${values[key]}` : line;
    })
    .join('\n');
}
