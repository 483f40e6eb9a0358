// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharedFile } from '../ShareSheet';
import { createWebShareSheet } from './webShareSheet';

const file: SharedFile = { name: 'results.csv', mimeType: 'text/csv', text: '\uFEFFa,b\n1,2' };
const details = { title: 'Results', text: 'Door results' };

type Answer = 'resolve' | 'AbortError' | 'NotAllowedError';

/** A browser whose `canShare` says `canShare` (absent: no Web Share at all) and whose `share` answers so. */
function browser(canShare: boolean | undefined, answer: Answer = 'resolve') {
  const shared: ShareData[] = [];
  const nav = {
    ...(canShare === undefined
      ? {}
      : {
          canShare: (data: ShareData) => canShare && (data.files?.length ?? 0) > 0,
          share: async (data: ShareData) => {
            shared.push(data);
            if (answer !== 'resolve') throw new DOMException('no', answer);
          },
        }),
  } as unknown as Navigator;
  return { nav, shared };
}

/** The downloads the page starts: the link's file name and the file it points to. */
function watchDownloads() {
  const blobs = new Map<string, Blob>();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const address = `blob:test/${blobs.size}`;
    blobs.set(address, blob as Blob);
    return address;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const downloads: { name: string; blob: Blob | undefined }[] = [];
  const onClick = (event: Event) => {
    const link = event.target as HTMLAnchorElement;
    downloads.push({ name: link.download, blob: blobs.get(link.href) });
    event.preventDefault();
  };
  document.addEventListener('click', onClick);
  return { downloads, stop: () => document.removeEventListener('click', onClick) };
}

afterEach(() => vi.restoreAllMocks());

describe('the web share sheet', () => {
  it.each([
    { browser: 'that shares files', canShare: true, answer: 'resolve', outcome: 'shared', downloaded: false },
    {
      browser: 'whose sheet the user closes',
      canShare: true,
      answer: 'AbortError',
      outcome: 'cancelled',
      downloaded: false,
    },
    // Shared too long after the tap, or a type it will not share: the file still reaches the user.
    {
      browser: 'that refuses the share',
      canShare: true,
      answer: 'NotAllowedError',
      outcome: 'saved',
      downloaded: true,
    },
    {
      browser: 'that shares no files',
      canShare: false,
      answer: 'resolve',
      outcome: 'saved',
      downloaded: true,
    },
    {
      browser: 'without Web Share',
      canShare: undefined,
      answer: 'resolve',
      outcome: 'saved',
      downloaded: true,
    },
  ] as const)('in a browser $browser: $outcome', async ({ canShare, answer, outcome, downloaded }) => {
    const { nav, shared } = browser(canShare, answer);
    const watch = watchDownloads();
    try {
      await expect(createWebShareSheet(nav, document).shareFile(file, details)).resolves.toBe(outcome);
    } finally {
      watch.stop();
    }

    if (canShare) {
      expect(shared).toHaveLength(1);
      expect(shared[0]).toMatchObject(details);
      const [sharedFile] = shared[0]?.files ?? [];
      expect(sharedFile).toMatchObject({ name: 'results.csv', type: 'text/csv' });
      expect(await sharedFile?.text()).toBe(file.text);
    }
    expect(watch.downloads.map((d) => d.name)).toEqual(downloaded ? ['results.csv'] : []);
    if (downloaded) {
      // Byte for byte, the mark that tells a spreadsheet it is UTF-8 included.
      const bytes = new Uint8Array(await (watch.downloads[0]?.blob?.arrayBuffer() ?? new ArrayBuffer(0)));
      expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      expect(new TextDecoder().decode(bytes)).toBe('a,b\n1,2');
    }
    // The link is gone again.
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
