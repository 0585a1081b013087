import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { uniqueFileName, type DownloadProgress } from './downloadNames';

// The public Downloads folder, offered first when the app asks for a folder.
const DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

// Android asks once per run for the folder; a refusal means the app's documents folder.
let androidFolder: Promise<Directory | null> | undefined;
// Names of the downloads under way, so that downloads started together never share one
// (a finished one is in its folder by then).
const reserved = new Set<string>();

function askForDownloadsFolder(): Promise<Directory | null> {
  androidFolder ??= Directory.pickDirectoryAsync(DOWNLOADS_TREE).then(
    (folder) => folder,
    () => null,
  );
  return androidFolder;
}

function namesIn(folder: Directory): Set<string> {
  try {
    return new Set(folder.list().map((entry) => entry.name));
  } catch {
    return new Set();
  }
}

/**
 * Saves `url` as `stem.extension` (numbered when the name is taken) on the device:
 * on Android in the folder the user granted (the public Downloads folder is offered),
 * elsewhere or when refused in the app's documents folder. Resolves with the saved
 * file's address; a non-2xx reply or a failed write rejects.
 */
export async function downloadFile(url: string, stem: string, extension: string, onProgress: DownloadProgress): Promise<string> {
  const granted = Platform.OS === 'android' ? await askForDownloadsFolder() : null;
  // On iOS the Files app shows this folder: app.json shares it (UIFileSharingEnabled).
  const folder = granted ?? Paths.document;
  const existing = namesIn(folder);
  const name = uniqueFileName(stem, extension, (candidate) => existing.has(candidate) || reserved.has(candidate));
  reserved.add(name);
  try {
    return await save(url, name, extension, granted, folder, onProgress);
  } finally {
    reserved.delete(name);
  }
}

async function save(
  url: string,
  name: string,
  extension: string,
  granted: Directory | null,
  folder: Directory,
  onProgress: DownloadProgress,
): Promise<string> {
  const progress = ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) => onProgress(bytesWritten, totalBytes);
  if (granted === null) {
    const saved = await File.downloadFileAsync(url, new File(folder, name), { onProgress: progress });
    return saved.uri;
  }
  // A granted folder is reached through the storage access framework: fetch into the cache, then copy.
  const cached = await File.downloadFileAsync(url, new File(Paths.cache, name), { onProgress: progress, idempotent: true });
  try {
    const target = granted.createFile(name, TYPES[extension.toLowerCase()] ?? 'application/octet-stream');
    target.write(await cached.bytes());
    return target.uri;
  } finally {
    cached.delete();
  }
}
