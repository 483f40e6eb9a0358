/*
 * Checks how the browser share sheet passes on a text and what it falls back to. Each case builds
 * a stub navigator whose `share` resolves, throws or is absent, then compares the outcome with
 * what reached the stub and the in-memory clipboard. The last block runs the web clipboard, the
 * usual fallback, against a stub of its own.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClipboard } from '../../clipboard/memory/MemoryClipboard';
import { createWebClipboard } from '../../clipboard/web/webClipboard';
import { createWebShareSheet } from './webShareSheet';

const message = { subject: 'Join our canvass', text: 'Open https://example.org/join/abc' };

describe('sharing a text from the browser', () => {
  it.each([
    { browser: 'with Web Share', share: 'resolve', outcome: 'shared', copied: '' },
    { browser: 'whose sheet the user closes', share: 'AbortError', outcome: 'cancelled', copied: '' },
    { browser: 'that refuses the share', share: 'NotAllowedError', outcome: 'copied', copied: message.text },
    { browser: 'without Web Share', share: undefined, outcome: 'copied', copied: message.text },
  ] as const)('in a browser $browser: $outcome', async ({ share, outcome, copied }) => {
    const shared: ShareData[] = [];
    // Without `canShare`, `shareText` goes by `share` alone, so these stubs still reach the sheet.
    const nav = (
      share === undefined
        ? {}
        : {
            share: async (data: ShareData) => {
              shared.push(data);
              // The second argument becomes the exception's `name`, which alone separates a closed
              // sheet (`AbortError`) from a refusal that falls through to the clipboard.
              if (share !== 'resolve') throw new DOMException('no', share);
            },
          }
    ) as Navigator;
    const clipboard = new MemoryClipboard();
    // An empty object will do as the document, since `shareText` never touches it.
    await expect(createWebShareSheet(nav, {} as Document, clipboard).shareText(message)).resolves.toBe(
      outcome,
    );
    // The stub records before it throws, so closed and refused shares are checked too.
    if (share !== undefined) expect(shared).toEqual([{ title: message.subject, text: message.text }]);
    expect(clipboard.text).toBe(copied);
  });

  it('rejects when the text can be neither shared nor copied', async () => {
    const share = createWebShareSheet({} as Navigator, {} as Document, createWebClipboard({} as Navigator));
    await expect(share.shareText(message)).rejects.toThrow();
  });
});

describe('the web clipboard', () => {
  it('writes and reads through the async Clipboard API', async () => {
    let held = '';
    const nav = {
      clipboard: {
        writeText: async (text: string) => {
          held = text;
        },
        readText: async () => held,
      },
    } as unknown as Navigator;
    const clipboard = createWebClipboard(nav);
    await clipboard.writeText('ABCD-1234');
    expect(held).toBe('ABCD-1234');
    await expect(clipboard.readText()).resolves.toBe('ABCD-1234');
  });
});
