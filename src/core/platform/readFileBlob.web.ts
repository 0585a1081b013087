/** In the browser a picked file is an object or data URL. */
export async function readFileBlob(path: string): Promise<Blob> {
  const response = await fetch(path);
  const blob = await response.blob();
  return new Blob([blob], { type: 'application/octet-stream' });
}
