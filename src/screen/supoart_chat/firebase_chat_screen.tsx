// The in-app support chat: the room prepared by the support-chat service, its newest messages live from
// the document store, text, one picture or video at a time, voice notes recorded while the microphone is
// held, the upload bubble, and the player's typing flag while the keyboard is open.
import { useEffect, useRef, useState } from 'react';
import { images } from '../../assets/images';
import { BaseAppBar } from '../../base/base_app_bar';
import { useAction } from '../../base/use_action';
import { useUserId } from '../../base/use_credentials';
import { LoadingProgress } from '../../helper/loading_progress';
import { platform } from '../../platform';
import { voiceNoteMaxMs } from '../../platform/audio_recorder';
import { errorMessage, logger } from '../../platform/logger';
import { useProviders } from '../../provider/providers';
import { chatTextLimit, FirebaseServiceRequest, type UploadFile } from '../../rest/firebase_services';
import { useListen } from '../../utils/change_notifier';
import { getUserId } from '../../utils/credentials';
import { RequestStatus } from '../../utils/enum';
import { credentialsChanged } from '../../utils/local_storage';
import { playerErrorText, reportFailure } from '../../utils/request_failure';
import { showToast, useKeyboardInset } from '../../utils/toast';
import { BaseAppBarForChat } from './base_app_bar_for_chat';
import { ChatIcon } from './chat_icons';
import { type ChatRoom, chatRoom, percentText, typingField, uploadIcon } from './chat_rules';
import { HoldToRecord } from './hold_to_record';
import { MessageBubble } from './msg_bubble';
import { useChatMessages } from './use_chat_store';
import './firebase_chat_screen.css';

const longPressMs = 400;
const errorRed = '#d32f2f';
const textTooLong = `A message can be at most ${chatTextLimit.toLocaleString('en-US')} characters long`;
const voiceNoteLimitReached = `Recording stopped at ${voiceNoteMaxMs / 60_000} minutes, the longest a voice note can be`;

export interface FirebaseChatScreenProps {
  /** Given for the support option "both": the WhatsApp action in the app bar. */
  onWhatsappPressed?: () => void;
}

export function FirebaseChatScreen({ onWhatsappPressed }: FirebaseChatScreenProps) {
  const { appProvider, userProvider } = useProviders();
  const app = useListen(appProvider);

  useEffect(() => {
    void platform().systemUi.hideStatusBar();
    let open = true;
    void (async () => {
      const userId = await getUserId();
      if (userId === undefined || !open) return;
      // The room's user id comes from the home feed, which the home screen loads; a chat opened before any
      // home load in this run (a start on the support route) loads it once itself instead of waiting for ever.
      if (appProvider.homeModel.loadStatus === RequestStatus.initial) {
        appProvider.fetchHomeData(userId).catch((error: unknown) => reportFailure('fetchHomeApi', error, userId));
      }
      let name = userProvider.signUpModel.user?.name ?? '';
      if (name === '') {
        try {
          name = (await userProvider.fetchProfileData(userId)).user?.name ?? '';
        } catch (error) {
          reportFailure('fetchProfileData', error, userId);
        }
      }
      if (!open) return;
      appProvider
        .prewarmSupportChat(userId, name)
        .catch((error: unknown) => reportFailure('prewarmSupportChat', error, userId));
    })();
    return () => {
      open = false;
    };
  }, [appProvider, userProvider]);

  // The room is the signed-in player's only: a home feed or a room prepared for someone else opens nothing.
  const signedIn = useUserId();
  const ready =
    app.homeModel.status === true &&
    app.customerSupportModel.status === true &&
    typeof signedIn === 'number' &&
    app.homeModel.user?.id === signedIn &&
    app.supportChatUserId === signedIn;
  const room = ready
    ? chatRoom(app.homeModel.user?.id, app.createChatModel.roomId, app.customerSupportModel.receiver)
    : null;
  if (!room) {
    return (
      <div className="chat-screen" data-testid="chat-waiting">
        <BaseAppBar title="Support" backButton height={50} />
        <LoadingProgress />
      </div>
    );
  }
  // A new room (another player, another order) is a new page: its listeners are its own.
  return <ChatPage key={room.typingSessionId} room={room} onWhatsappPressed={onWhatsappPressed} />;
}

function ChatPage({ room, onWhatsappPressed }: { room: ChatRoom; onWhatsappPressed?: () => void }) {
  const messages = useChatMessages(room.roomId);
  const [text, setText] = useState('');
  const [uploadingFileName, setUploadingFileName] = useState<string | null>(null);
  // Not reset between uploads: a new bubble starts from the last percentage until its first event.
  const [uploadProgress, setUploadProgress] = useState(0);
  const [isRecording, setIsRecording] = useState(false);
  const [fieldFocused, setFieldFocused] = useState(false);
  const uploading = useRef(0);
  const list = useRef<HTMLDivElement>(null);
  const open = useRef(true);
  // The sign-in this page was opened in: a run that outlives it (a sign-out, another player) writes nothing.
  const signIn = useRef(credentialsChanged.notifyVersion);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const scrollToBottom = () => {
    requestAnimationFrame(() => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' }));
  };

  // A voice note may go up while a picture still does: the bubble stays until the last upload ends.
  const uploadAndSend = async (file: UploadFile, shownName: string) => {
    uploading.current += 1;
    setUploadingFileName(shownName);
    scrollToBottom();
    try {
      const result = await FirebaseServiceRequest.uploadMedia(
        file,
        (value) => {
          if (open.current) setUploadProgress(value);
        },
        room.roomId,
      );
      if (open.current && uploading.current === 1) setUploadingFileName(null);
      if (!sameSignIn(signIn)) return;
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
      if (sameSignIn(signIn)) showToast(playerErrorText(error));
    } finally {
      uploading.current -= 1;
      if (open.current && uploading.current === 0) setUploadingFileName(null);
      releaseLocalFile(file.path);
    }
  };

  const sendMessage = useAction(
    async () => {
      const value = text;
      if (value === '' || !sameSignIn(signIn)) return;
      try {
        await FirebaseServiceRequest.sendTextMessage(value, room.receiverId, room.roomId, room.userId);
        // Only what was sent is cleared; text typed meanwhile stays.
        setText((current) => (current === value ? '' : current));
        logger.trace('Clear Field');
      } catch (error) {
        // The text stays in the field to be sent again.
        logger.trace('Failed to send message: ', errorMessage(error));
        if (open.current && sameSignIn(signIn)) showToast('Message not sent');
      }
    },
    { tag: 'sendTextMessage', replyToast: false, errorToast: false },
  );

  const sendMedia = useAction(
    async () => {
      const picked = await platform().mediaPicker.pickPictureOrVideo();
      if (!picked) return;
      logger.trace('#########Select Image##########', picked.name);
      await uploadAndSend({ path: picked.path, name: picked.name, size: picked.size }, picked.name);
    },
    { tag: 'sendMedia', replyToast: false, errorToast: false },
  );

  const recorder = useRef<HoldToRecord | null>(null);
  const latestUpload = useRef(uploadAndSend);
  latestUpload.current = uploadAndSend;
  if (!recorder.current) {
    recorder.current = new HoldToRecord(
      platform().audioRecorder,
      {
        onPermissionRefused: () => showToast('Microphone permission not granted'),
        onRecordingChanged: (value) => {
          if (open.current) setIsRecording(value);
        },
        onRecorded: (audio) => {
          if (!open.current) return;
          void latestUpload.current({ path: audio.path, name: audio.name, size: audio.size }, audio.name);
        },
        onLimitReached: () => {
          if (open.current) showToast(voiceNoteLimitReached);
        },
        onError: (error) => logger.trace('Recording failed', errorMessage(error)),
      },
      voiceNoteMaxMs,
    );
  }
  useEffect(
    () => () => {
      void recorder.current?.pressEnd();
    },
    [],
  );

  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPress = useRef(false);
  const pressStart = () => {
    longPress.current = false;
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPress.current = true;
      void recorder.current?.pressStart();
    }, longPressMs);
  };
  const pressEnd = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    if (!longPress.current) return;
    longPress.current = false;
    void recorder.current?.pressEnd();
  };

  // The typing flag: true while the keyboard is open (the field has the focus, or the viewport shows a
  // keyboard inset). Written on each change only; a page that closes with it set puts it back to false.
  const keyboardInset = useKeyboardInset();
  const keyboardOpen = fieldFocused || keyboardInset > 0;
  const sentFlag = useRef(false);
  useEffect(() => {
    if (keyboardOpen === sentFlag.current) return;
    sentFlag.current = keyboardOpen;
    logger.trace('🔁 Keyboard visibility changed: ', keyboardOpen);
    if (sameSignIn(signIn)) writeTypingFlag(room, keyboardOpen);
  }, [keyboardOpen, room]);
  useEffect(
    () => () => {
      if (sentFlag.current && sameSignIn(signIn)) writeTypingFlag(room, false);
    },
    [room],
  );

  const action = onWhatsappPressed ? (
    <button type="button" className="chat-screen__whatsapp" aria-label="WhatsApp" onClick={onWhatsappPressed}>
      <img src={images.whatsappIcon} alt="" width={24} height={24} />
    </button>
  ) : undefined;

  return (
    <div className="chat-screen" data-testid="chat-page">
      <BaseAppBarForChat receiverId={room.receiverId} typingSessionId={room.typingSessionId} action={action} />
      <div className="chat-screen__list" ref={list} data-testid="message-list">
        {messages === null ? (
          <LoadingProgress />
        ) : (
          <>
            {uploadingFileName !== null && <UploadBubble fileName={uploadingFileName} progress={uploadProgress} />}
            {messages.map((entry) => (
              <MessageBubble
                key={entry.id}
                message={entry.message}
                isMe={entry.senderId === room.userId}
                isMedia={entry.msgType === 'Media'}
                msgType={entry.msgType}
                time={entry.time}
                isSeen={entry.isSeen}
              />
            ))}
          </>
        )}
      </div>
      <form
        className="chat-screen__input"
        onSubmit={(event) => {
          event.preventDefault();
          void sendMessage.run();
        }}
      >
        <button
          type="button"
          className="chat-screen__icon-button"
          aria-label="Send a picture or video"
          onClick={() => void sendMedia.run()}
        >
          <ChatIcon name="picture" color="#ff9800" />
        </button>
        <button
          type="button"
          className="chat-screen__icon-button"
          aria-label="Hold to record a voice note"
          aria-pressed={isRecording}
          onPointerDown={pressStart}
          onPointerUp={pressEnd}
          onPointerCancel={pressEnd}
          onPointerLeave={pressEnd}
          onContextMenu={(event) => event.preventDefault()}
        >
          <ChatIcon name="mic" color="#ff9800" />
        </button>
        <input
          className="chat-screen__field"
          type="text"
          placeholder="Type a message..."
          aria-label="Message"
          value={text}
          onChange={(event) => {
            // Longer than a message document takes: the field stays as it was, and says why.
            if (event.target.value.length > chatTextLimit) showToast(textTooLong);
            else setText(event.target.value);
          }}
          onFocus={() => setFieldFocused(true)}
          onBlur={() => setFieldFocused(false)}
          enterKeyHint="send"
        />
        <button type="submit" className="chat-screen__icon-button" aria-label="Send">
          <ChatIcon name="send" color="#ff9800" />
        </button>
      </form>
    </div>
  );
}

/** Whether the player is still the one signed in when `signIn` was taken. */
function sameSignIn(signIn: { readonly current: number }): boolean {
  return credentialsChanged.notifyVersion === signIn.current;
}

/** Picked files and recordings reach the upload as object URLs on the web; each is let go once sent. */
function releaseLocalFile(path: string) {
  if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path);
}

function writeTypingFlag(room: ChatRoom, typing: boolean) {
  platform()
    .chatStore.updateDocument(['chat_sessions', room.typingSessionId], { [typingField(room.userId)]: typing })
    .then(
      () => logger.trace('✅ Firebase typing status updated'),
      (error: unknown) => logger.trace('❌ Error updating typing status: ', errorMessage(error)),
    );
}

const uploadIcons = { picture: 'picture', video: 'video', audio: 'audioFile', attachment: 'attachment' } as const;

function UploadBubble({ fileName, progress }: { fileName: string; progress: number }) {
  const radius = 6;
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="chat-upload" data-testid="upload-bubble">
      <div className="chat-upload__box">
        <svg width={15} height={15} viewBox="0 0 15 15" role="progressbar" aria-valuenow={progress} aria-label="Upload">
          <circle cx="7.5" cy="7.5" r={radius} fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth={2} />
          <circle
            cx="7.5"
            cy="7.5"
            r={radius}
            fill="none"
            stroke="#ffffff"
            strokeWidth={2}
            strokeDasharray={`${circumference * Math.min(1, Math.max(0, progress))} ${circumference}`}
            transform="rotate(-90 7.5 7.5)"
          />
        </svg>
        <span className="chat-upload__percent">{percentText(progress)}</span>
        <ChatIcon name={uploadIcons[uploadIcon(fileName)]} size={40} color="#ffffff" />
      </div>
    </div>
  );
}
