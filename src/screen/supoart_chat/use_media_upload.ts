// A picked file or a recorded note goes up to the storage zone and is then written as a media message; the
// upload bubble shows while any upload runs.
import { useState } from 'react';
import type { PageLife } from '../../base/use_page_life';
import { errorMessage, logger } from '../../platform/logger';
import { FirebaseServiceRequest, type UploadFile } from '../../rest/firebase_services';
import { playerErrorText } from '../../utils/request_failure';
import { showToast } from '../../utils/toast';
import type { ChatRoom } from './chat_rules';

const errorRed = '#d32f2f';

export interface MediaUpload {
  /** The file the bubble shows, while an upload runs. */
  uploadingFileName: string | null;
  uploadProgress: number;
  uploadAndSend: (file: UploadFile, shownName: string) => Promise<void>;
}

export function useMediaUpload(room: ChatRoom, life: PageLife, onStart: () => void): MediaUpload {
  const [uploadingFileName, setUploadingFileName] = useState<string | null>(null);
  // Not reset between uploads: a new bubble starts from the last percentage until its first event.
  const [uploadProgress, setUploadProgress] = useState(0);
  const [running] = useState(() => ({ count: 0 }));
  const { open, sameSignIn } = life;

  // A voice note may go up while a picture still does: the bubble stays until the last upload ends.
  const uploadAndSend = async (file: UploadFile, shownName: string) => {
    running.count += 1;
    setUploadingFileName(shownName);
    onStart();
    try {
      const result = await FirebaseServiceRequest.uploadMedia(
        file,
        (value) => {
          if (open.current) setUploadProgress(value);
        },
        room.roomId,
      );
      if (open.current && running.count === 1) setUploadingFileName(null);
      if (!sameSignIn()) return;
      if (result.status === true && result.data) {
        try {
          await FirebaseServiceRequest.sendMediaMessage(result.data, room.receiverId, room.roomId, room.userId);
        } catch (error) {
          logger.trace('Failed to send media message: ', errorMessage(error));
          showToast('Message not sent');
        }
      } else {
        showToast(result.message ?? 'Upload failed: ', { bgColor: errorRed });
      }
    } catch (error) {
      logger.trace('Upload failed: ', errorMessage(error));
      if (sameSignIn()) showToast(playerErrorText(error));
    } finally {
      running.count -= 1;
      if (open.current && running.count === 0) setUploadingFileName(null);
      releaseLocalFile(file.path);
    }
  };

  return { uploadingFileName, uploadProgress, uploadAndSend };
}

/** Picked files and recordings reach the upload as object URLs on the web; each is let go once sent. */
function releaseLocalFile(path: string) {
  if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path);
}
