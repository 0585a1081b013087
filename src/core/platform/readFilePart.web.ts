/** In the browser a picked file is an object or data URL. */
export async function readFilePart(path: string, _name: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`File not readable: ${response.status}`);
  const blob = await response.blob();
  return new Blob([blob], { type: 'application/octet-stream' });
}
