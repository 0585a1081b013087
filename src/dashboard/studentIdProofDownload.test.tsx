/*
 * Saves a student's ID proof end to end: the students screen is rendered against a dev server, the
 * download button is pressed, and the toasts and the files on disk are compared with the expected
 * ones. A replacement for expo-file-system keeps its folders under a temporary root, which the
 * tests read directly through node:fs. That root and the mockBeforeWrite hook are shared state, so
 * the rendering suite resets both before a test runs. The Android suite calls downloadFile
 * directly on an emptied root, and the last suite checks the naming helpers without a screen or
 * files.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync, readdirSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { Platform } from 'react-native';

import { currentRoutes, renderApp, signInAs, useDevServer, useToastRecorder } from '../../test/support/app';
import { extensionOf, uniqueFileName } from '../core/platform/downloadNames';

// expo-file-system at its module boundary: folders under a temporary root on this disk,
// downloads through fetch that refuse a non-2xx reply and an existing file, as the module does.
jest.mock('expo-file-system', () => {
  // Modules are required inside the factory because jest hoists jest.mock above the imports, where
  // the names imported at the top cannot be used yet.
  const fs = require('node:fs') as typeof import('node:fs');
  const os = require('node:os') as typeof import('node:os');
  const nodePath = require('node:path') as typeof import('node:path');
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'larkhaven-files-'));
  // Accepts strings, File and Directory objects in any mix, as the constructors do: a Directory at
  // /t/documents followed by 'a.pdf' gives /t/documents/a.pdf. Building a path touches nothing on
  // disk.
  const pathOf = (parts: unknown[]) =>
    nodePath.join(...parts.map((part) => (typeof part === 'string' ? part.replace(/^file:\/\//, '') : (part as { path: string }).path)));
  class Directory {
    readonly path: string;
    constructor(...parts: unknown[]) {
      this.path = pathOf(parts);
    }
    get uri() {
      return `file://${this.path}`;
    }
    get name() {
      return nodePath.basename(this.path);
    }
    list() {
      return fs.readdirSync(this.path).map((name) => new File(this.path, name));
    }
    /**
     * The empty file is written at once, so the name counts as taken before any content arrives.
     * An existing file of that name would be emptied.
     */
    createFile(name: string) {
      const file = new File(this.path, name);
      fs.writeFileSync(file.path, '');
      return file;
    }
    static pickDirectoryAsync = jest.fn();
  }
  class File {
    readonly path: string;
    constructor(...parts: unknown[]) {
      this.path = pathOf(parts);
    }
    get uri() {
      return `file://${this.path}`;
    }
    get name() {
      return nodePath.basename(this.path);
    }
    /**
     * Asks the disk on each read, so an object built before its file was written still answers
     * correctly afterwards.
     */
    get exists() {
      return fs.existsSync(this.path);
    }
    async bytes() {
      return new Uint8Array(fs.readFileSync(this.path));
    }
    write(content: Uint8Array) {
      fs.writeFileSync(this.path, content);
    }
    /**
     * Without the force option rmSync throws when the file is not there, so deleting twice fails.
     */
    delete() {
      fs.rmSync(this.path);
    }
    static downloadFileAsync = jest.fn(
      async (url: string, to: File, options: { idempotent?: boolean; onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void } = {}) => {
        // The test for an existing file comes before the request and the write comes last. Two
        // overlapping downloads to one path would therefore both pass here, and the later write
        // would replace the earlier one.
        if (to.exists && options.idempotent !== true) throw new Error('DestinationAlreadyExists');
        const response = await fetch(url);
        if (!response.ok) throw new Error(`UnableToDownload: ${response.status}`);
        const bytes = new Uint8Array(await response.arrayBuffer());
        // Progress is reported a single time, with the whole size as both numbers, so a percentage
        // worked out from it is 100 for a file that is not empty.
        options.onProgress?.({ bytesWritten: bytes.length, totalBytes: bytes.length });
        // Runs after the reply is complete and before anything is on disk. The variable is
        // declared further down, which works because it is read when a download runs, and its mock
        // prefix is what lets jest accept it in a hoisted factory.
        await mockBeforeWrite();
        fs.writeFileSync(to.path, bytes);
        return to;
      },
    );
  }
  return {
    Directory,
    File,
    Paths: {
      // Gives the path without creating the folder; the beforeEach blocks make the folders that
      // downloads are written to.
      get document() {
        return new Directory(root, 'documents');
      },
      get cache() {
        return new Directory(root, 'cache');
      },
    },
    __root: root,
  };
});

// What happens just before a download writes its file (a test moves the clock there).
let mockBeforeWrite: () => Promise<void> = async () => {};

/**
 * The extra __root export is how the tests learn the random folder name, so that node:fs looks
 * where the replaced module writes.
 */
const ROOT = (jest.requireMock('expo-file-system') as { __root: string }).__root;
const DOCUMENTS = join(ROOT, 'documents');

jest.setTimeout(40_000);
/**
 * One wait may take 10 seconds and a test makes several in a row, so the limit for a whole test is
 * set well above a single wait.
 */
const LONG = { timeout: 10_000 };

// Only the clock is faked: requests and rendering keep their own timers.
function freezeClock(at: Date) {
  // Date is absent from the list of things left real, so the time stays at the given moment until
  // a test sets another one, however long the requests take.
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
      'setTimeout', 'clearTimeout',
    ],
  });
}

function studentWithProof(id: number, idProof: string | null) {
  return { id, name: `Student ${id}`, userId: `STU${id}`, email: 'a@b.test', mobile: '9100000000', id_proof: idProof, city_id: 1 };
}

describe('ID-proof download', () => {
  const server = useDevServer();
  const { toasts } = useToastRecorder();

  // The force option lets the removal pass when the root is already gone. The hook is put back
  // because some tests replace it, and a leftover delay or clock change would leak into the next
  // test.
  beforeEach(() => {
    rmSync(ROOT, { recursive: true, force: true });
    mkdirSync(DOCUMENTS, { recursive: true });
    mkdirSync(join(ROOT, 'cache'), { recursive: true });
    mockBeforeWrite = async () => {};
    signInAs(server, '9000000001', 1, '1');
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => rmSync(ROOT, { recursive: true, force: true }));

  // The reply is set before rendering, so it is in place for the first request the screen makes.
  async function openWith(records: unknown[]) {
    server.override('GET', 'owner/students', { body: { status: true, message: 'ok', data: records } });
    renderApp('ManageStudentsRegistrationsScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['ManageStudentsRegistrationsScreen']), LONG);
  }

  // Selects the card and then presses the download button. Tests that want a second download press
  // that button again without selecting the card a second time.
  async function download(id: number) {
    fireEvent.press(await screen.findByTestId(`student-card-${id}`, undefined, LONG));
    fireEvent.press(screen.getByTestId('student-download'));
  }

  const saved = () => readdirSync(DOCUMENTS).sort();

  // Months count from zero, so new Date(2024, 2, 5, 14, 5, 9) is 5 March and gives
  // 20240305_140509. The row just after midnight expects hour 00 on a 24-hour clock, and the last
  // row expects the query and fragment to stay out of the extension.
  it.each([
    { at: new Date(2024, 2, 5, 14, 5, 9), file: 'id-proof.pdf', name: '20240305_140509.pdf' },
    { at: new Date(2024, 2, 5, 0, 15, 30), file: 'id-proof.pdf', name: '20240305_001530.pdf' },
    { at: new Date(2024, 11, 31, 23, 59, 59), file: 'id-proof.jpg?v=2#page', name: '20241231_235959.jpg' },
  ])('saves the file started at $at as $name and says where', async ({ at, file, name }) => {
    freezeClock(at);
    await openWith([studentWithProof(5, `${server.origin}/uploads/${file}`)]);
    await download(5);
    await waitFor(() => expect(toasts).toHaveLength(2), LONG);
    const target = join(DOCUMENTS, name);
    expect(toasts).toEqual([
      { message: 'Downloading completed..', success: true },
      { message: `file://${target}`, success: true },
    ]);
    expect(saved()).toEqual([name]);
    // Fetches the same upload again to compare the bytes. Cutting at the question mark also
    // removes '#page', which comes after it.
    const served = new Uint8Array(await (await fetch(`${server.origin}/uploads/${file.split('?')[0]}`)).arrayBuffer());
    expect(new Uint8Array(readFileSync(target))).toEqual(served);
  });

  it('gives a second download in the same second its own name', async () => {
    freezeClock(new Date(2024, 2, 5, 14, 5, 9));
    await openWith([studentWithProof(5, `${server.origin}/uploads/id-proof.pdf`)]);
    await download(5);
    // A successful download shows two toasts, so a count of two means the first one has finished
    // before the button is pressed again. The clock has not moved, so both start from the same
    // name and the second gets _1.
    await waitFor(() => expect(toasts).toHaveLength(2), LONG);
    fireEvent.press(screen.getByTestId('student-download'));
    await waitFor(() => expect(toasts).toHaveLength(4), LONG);
    expect(saved()).toEqual(['20240305_140509.pdf', '20240305_140509_1.pdf']);
    expect(toasts[3]).toEqual({ message: `file://${join(DOCUMENTS, '20240305_140509_1.pdf')}`, success: true });
  });

  it('gives downloads started together their own names', async () => {
    freezeClock(new Date(2024, 2, 5, 14, 5, 9));
    // Holds the file back for 200 ms, so the first name is not on disk yet when the second
    // download starts. If names were checked against the disk alone, both would choose
    // 20240305_140509.pdf and one file would be left.
    mockBeforeWrite = () => new Promise((resolve) => setTimeout(resolve, 200));
    await openWith([studentWithProof(5, `${server.origin}/uploads/id-proof.pdf`)]);
    await download(5);
    fireEvent.press(screen.getByTestId('student-download'));
    await waitFor(() => expect(toasts).toHaveLength(4), LONG);
    expect(saved()).toEqual(['20240305_140509.pdf', '20240305_140509_1.pdf']);
  });

  it('names the file by its start, when it ends in a later second', async () => {
    freezeClock(new Date(2024, 2, 5, 14, 5, 9));
    // Moves the clock three seconds on just before the write; a name taken at the end would read
    // 20240305_140512.
    mockBeforeWrite = async () => jest.setSystemTime(new Date(2024, 2, 5, 14, 5, 12));
    await openWith([studentWithProof(5, `${server.origin}/uploads/id-proof.pdf`)]);
    await download(5);
    await waitFor(() => expect(toasts).toHaveLength(2), LONG);
    expect(toasts[1]?.message).toBe(`file://${join(DOCUMENTS, '20240305_140509.pdf')}`);
  });

  it('shows the failure toast for a 404 reply and saves nothing', async () => {
    await openWith([studentWithProof(5, `${server.origin}/uploads/gone.pdf`)]);
    await download(5);
    await waitFor(() => expect(toasts).toEqual([{ message: 'Failed to download', success: false }]), LONG);
    expect(saved()).toEqual([]);
  });

  it('shows the failure toast when the server cannot be reached', async () => {
    // Here fetch itself rejects and there is no status to look at, which is a different way into
    // the same toast as the 404 reply.
    await openWith([studentWithProof(5, 'http://127.0.0.1:9/uploads/id-proof.pdf')]);
    await download(5);
    await waitFor(() => expect(toasts).toEqual([{ message: 'Failed to download', success: false }]), LONG);
  });

  it('does nothing for a student without an ID proof', async () => {
    await openWith([studentWithProof(5, null)]);
    await download(5);
    // There is no event to wait for when nothing should happen, so an unwanted toast or file gets
    // 300 ms to turn up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(toasts).toEqual([]);
    // If the folder were gone the expression would be false, which does not equal an empty list,
    // so this checks that the folder exists as well as that it is empty.
    expect(existsSync(DOCUMENTS) && saved()).toEqual([]);
  });
});

describe('the download on Android', () => {
  const server = useDevServer();
  const DOWNLOADS = join(ROOT, 'Download');

  beforeEach(() => {
    rmSync(ROOT, { recursive: true, force: true });
    for (const folder of [DOCUMENTS, DOWNLOADS, join(ROOT, 'cache')]) mkdirSync(folder, { recursive: true });
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  // Also undoes replaceProperty, which gives Platform.OS its former value back.
  afterEach(() => jest.restoreAllMocks());

  // A fresh module each time: the folder is asked for once per run.
  function freshDownloadFile(): typeof import('../core/platform/downloadFile').downloadFile {
    let loaded: typeof import('../core/platform/downloadFile') | undefined;
    // The callback runs synchronously, so the variable is filled by the time isolateModules
    // returns.
    jest.isolateModules(() => {
      loaded = require('../core/platform/downloadFile');
    });
    return loaded!.downloadFile;
  }

  const picker = () => (jest.requireMock('expo-file-system') as { Directory: { pickDirectoryAsync: jest.Mock } }).Directory.pickDirectoryAsync;

  it('asks once for the Downloads folder and saves there', async () => {
    const { Directory } = jest.requireMock('expo-file-system') as { Directory: new (...parts: string[]) => unknown };
    // The reset clears earlier calls as well as the earlier answer, so the call count below starts
    // from zero.
    picker().mockReset().mockResolvedValue(new Directory(DOWNLOADS));
    const downloadFile = freshDownloadFile();
    const progress: number[] = [];
    const first = await downloadFile(`${server.origin}/uploads/id-proof.pdf`, '20240305_140509', 'pdf', (received, total) => progress.push((received * 100) / total));
    const second = await downloadFile(`${server.origin}/uploads/id-proof.pdf`, '20240305_140509', 'pdf', () => {});
    expect(picker()).toHaveBeenCalledTimes(1);
    expect(picker().mock.calls[0]?.[0]).toMatch(/Download$/);
    expect([first, second]).toEqual([`file://${join(DOWNLOADS, '20240305_140509.pdf')}`, `file://${join(DOWNLOADS, '20240305_140509_1.pdf')}`]);
    expect(readdirSync(DOWNLOADS).sort()).toEqual(['20240305_140509.pdf', '20240305_140509_1.pdf']);
    // The transfer went through the cache, which keeps nothing.
    expect(readdirSync(join(ROOT, 'cache'))).toEqual([]);
    expect(progress.at(-1)).toBe(100);
  });

  it('saves in the documents folder when the user refuses, without asking again', async () => {
    picker().mockReset().mockRejectedValue(new Error('cancelled'));
    const downloadFile = freshDownloadFile();
    await downloadFile(`${server.origin}/uploads/id-proof.jpg`, '20240305_001530', 'jpg', () => {});
    await downloadFile(`${server.origin}/uploads/id-proof.jpg`, '20240305_001531', 'jpg', () => {});
    expect(picker()).toHaveBeenCalledTimes(1);
    expect(readdirSync(DOCUMENTS).sort()).toEqual(['20240305_001530.jpg', '20240305_001531.jpg']);
    expect(readdirSync(DOWNLOADS)).toEqual([]);
  });
});

describe('download names', () => {
  // The last dot of the final path segment decides, and its case is kept: 'scan.v2.PDF?token=a.b'
  // gives 'PDF'. A dot in a folder name does not count, and an ending with blanks gives an empty
  // extension.
  it.each([
    ['https://x.test/files/proof.jpeg', 'jpeg'],
    ['https://x.test/files/scan.v2.PDF?token=a.b', 'PDF'],
    ['https://x.test/files/scan.pdf#page=2', 'pdf'],
    ['https://x.test/a.dir/scan', ''],
    ['https://x.test/files/scan.p d f', ''],
  ])('%s has the extension "%s"', (url, extension) => {
    expect(extensionOf(url)).toBe(extension);
  });

  it('numbers a taken name', () => {
    // Both a.pdf and a_1.pdf are taken, so counting goes on to a_2.pdf. With an empty extension
    // the result is 'a', without a trailing dot.
    const taken = new Set(['a.pdf', 'a_1.pdf']);
    expect(uniqueFileName('a', 'pdf', (n) => taken.has(n))).toBe('a_2.pdf');
    expect(uniqueFileName('a', '', () => false)).toBe('a');
  });
});
