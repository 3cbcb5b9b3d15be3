// The system share sheet. On a phone the attachment is first written to the app's cache directory.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { quietly } from './support';
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

type SharePlugin = Pick<typeof Share, 'share'>;
type FilesystemPlugin = Pick<typeof Filesystem, 'writeFile'>;

/**
 * Runs a share; a sheet the player closed is "cancelled" (the plug-in rejects with "Share canceled", the browser
 * with an AbortError), any other failure is traced and "unavailable".
 */
function shareOutcome(call: () => Promise<void>): Promise<ShareOutcome> {
  return quietly<ShareOutcome>(
    'Share',
    async () => {
      try {
        await call();
        return 'shared';
      } catch (error) {
        if (isCancelled(error)) return 'cancelled';
        throw error;
      }
    },
    'unavailable',
  );
}

function isCancelled(error: unknown): boolean {
  if (!(error instanceof Error) && !(typeof DOMException !== 'undefined' && error instanceof DOMException))
    return false;
  return error.name === 'AbortError' || /^share cancell?ed$/i.test(error.message);
}

/**
 * btoa wants a string with one character per byte, so the bytes are turned into characters first;
 * an empty blob gives an empty string.
 */
async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, hence slices of
  // 32768 bytes: 70000 bytes take three, the last of 4464.
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: SharePlugin = Share,
    private readonly files: FilesystemPlugin = Filesystem,
  ) {}

  share(content: ShareContent): Promise<ShareOutcome> {
    return shareOutcome(async () => {
      const file = content.file;
      const written = file
        ? await this.files.writeFile({ path: file.name, data: await base64Of(file.data), directory: Directory.Cache })
        : undefined;
      await this.plugin.share({
        title: content.subject,
        dialogTitle: content.dialogTitle,
        text: content.text,
        ...(written ? { files: [written.uri] } : {}),
      });
    });
  }
}

/**
 * canShare is optional because a browser may have share without it.
 */
type NavigatorLike = Pick<Navigator, 'share'> & { canShare?: Navigator['canShare'] };

/** The browser's Web Share API where it has one; the attachment only when the browser takes files. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly target: NavigatorLike | null = typeof navigator === 'undefined' ? null : navigator) {}

  share(content: ShareContent): Promise<ShareOutcome> {
    const target = this.target;
    if (!target || typeof target.share !== 'function') return Promise.resolve('unavailable');
    return shareOutcome(async () => {
      const data: ShareData = { title: content.subject, text: content.text };
      if (content.file) {
        const file = new File([content.file.data], content.file.name, { type: content.file.mimeType });
        if (target.canShare?.({ files: [file] })) data.files = [file];
      }
      await target.share(data);
    });
  }
}
