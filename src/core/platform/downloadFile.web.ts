import { DownloadRefused, uniqueFileName, type DownloadProgress } from './downloadNames';

// Names handed out in this page's life, so that a second download in the same second gets its own.
const reserved = new Set<string>();

async function readAll(response: Response, onProgress: DownloadProgress): Promise<Blob> {
  const total = Number(response.headers.get('content-length') ?? -1);
  const reader = response.body?.getReader();
  if (reader === undefined) return response.blob();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, Number.isFinite(total) && total > 0 ? total : -1);
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? 'application/octet-stream' });
}

/** The browser saves the file itself, under `stem.extension` (numbered when taken); resolves with that name. */
export async function downloadFile(url: string, stem: string, extension: string, onProgress: DownloadProgress): Promise<string> {
  const name = uniqueFileName(stem, extension, (candidate) => reserved.has(candidate));
  reserved.add(name);
  const response = await fetch(url);
  if (!response.ok) throw new DownloadRefused(response.status);
  const blob = await readAll(response, onProgress);
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser time to start saving before the blob goes.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return name;
}
