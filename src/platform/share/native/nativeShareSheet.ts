import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet, TextShareOutcome } from '../ShareSheet';

/**
 * The phone's share sheet takes files by address: the file is written to the app's cache folder
 * first, which the phone may empty whenever it needs the space.
 */
export function createNativeShareSheet(): ShareSheet {
  return {
    async shareFile(file, details): Promise<ShareOutcome> {
      const { uri } = await Filesystem.writeFile({
        path: file.name,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      try {
        await Share.share({
          title: details.title,
          text: details.text,
          files: [uri],
          dialogTitle: details.title,
        });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    },

    async shareText(shared): Promise<TextShareOutcome> {
      try {
        await Share.share({ title: shared.subject, text: shared.text, dialogTitle: shared.subject });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    },
  } satisfies ShareSheet;
}

/** Both platforms report a closed sheet as a failure whose message says so. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
