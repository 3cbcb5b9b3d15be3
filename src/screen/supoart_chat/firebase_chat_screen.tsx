// The in-app support chat: the room prepared by the support-chat service, its newest messages live from
// the document store, text, one picture or video at a time, voice notes recorded while the microphone is
// held, the upload bubble, and the player's typing flag while the keyboard is open.
import { useEffect, useRef, useState } from 'react';
import { images } from '../../assets/images';
import { BaseAppBar } from '../../base/base_app_bar';
import { useAction } from '../../base/use_action';
import { useUserId } from '../../base/use_credentials';
import { type PageLife, usePageLife } from '../../base/use_page_life';
import { LoadingProgress } from '../../helper/loading_progress';
import { platform } from '../../platform';
import { errorMessage, logger } from '../../platform/logger';
import { useProviders } from '../../provider/providers';
import { chatTextLimit, FirebaseServiceRequest } from '../../rest/firebase_services';
import { useListen } from '../../utils/change_notifier';
import { ResponseStatus } from '../../utils/enum';
import { showToast } from '../../utils/toast';
import { SomethingWentWrong } from '../oops/something_went_wrong';
import { BaseAppBarForChat } from './base_app_bar_for_chat';
import { ChatIcon } from './chat_icons';
import { type ChatRoom, chatRoom, percentText, uploadIcon } from './chat_rules';
import { MessageBubble } from './msg_bubble';
import { useChatMessages } from './use_chat_store';
import { useMediaUpload } from './use_media_upload';
import { homeLoading, preparationFailureText, useRoomPreparation } from './use_room_preparation';
import { useTypingFlag } from './use_typing_flag';
import { useVoiceNote } from './use_voice_note';
import './firebase_chat_screen.css';

/**
 * Built once when the module loads, from the same limit the field checks, so the text and the
 * check can't drift apart. The en-US grouping makes a limit of 4000 read "4,000" whatever the
 * phone's language.
 */
const textTooLong = `A message can be at most ${chatTextLimit.toLocaleString('en-US')} characters long`;

export interface FirebaseChatScreenProps {
  /** Given for the support option "both": the WhatsApp action in the app bar. */
  onWhatsappPressed?: () => void;
}

export function FirebaseChatScreen({ onWhatsappPressed }: FirebaseChatScreenProps) {
  const { appProvider } = useProviders();
  const app = useListen(appProvider);
  const preparation = useRoomPreparation();

  useEffect(() => {
    void platform().systemUi.hideStatusBar();
  }, []);

  // The room is the signed-in player's only: a home feed or a room prepared for someone else opens nothing.
  const signedIn = useUserId();
  // The number check matters before the two comparisons: with nobody signed in, a missing home
  // user and a missing chat owner could otherwise compare equal. If player 7 is signed in while
  // the prepared room still belongs to 5, this is false and the waiting view shows.
  const ready =
    app.homeModel.status === true &&
    app.customerSupportModel.status === true &&
    typeof signedIn === 'number' &&
    app.homeModel.user?.id === signedIn &&
    app.supportChatUserId === signedIn;
  // A null room, whether the data isn't ready or chatRoom finds no usable room in it, falls
  // through to the waiting view below.
  const room = ready
    ? chatRoom(app.homeModel.user?.id, app.createChatModel.roomId, app.customerSupportModel.receiver)
    : null;
  // All hooks of this component have run by here, so returning early keeps their order the same
  // between renders. Changing the key remounts ChatPage, which also empties the typed text and
  // resets the focus state.
  if (room) {
    // A new room (another player, another order) is a new page: its listeners are its own.
    return <ChatPage key={room.typingSessionId} room={room} onWhatsappPressed={onWhatsappPressed} />;
  }
  // Having no room isn't yet a failure. The error with its retry appears once the preparation has
  // ended and the home feed is no longer loading; until both hold, the spinner stays.
  const failed = preparation.ended && !homeLoading(app);
  return (
    <div className="chat-screen" data-testid="chat-waiting">
      <BaseAppBar title="Support" backButton height={50} />
      {failed ? (
        <SomethingWentWrong
          status={ResponseStatus.failed}
          message={preparationFailureText(app)}
          onRetry={preparation.retry}
        />
      ) : (
        <LoadingProgress />
      )}
    </div>
  );
}

/**
 * Joins the parts of an open room. The upload hook comes first because voice notes and picked
 * media both send through its uploadAndSend, and the same life object goes to the hooks that
 * outlast an await, so late results can be checked against the page and the sign-in.
 */
function ChatPage({ room, onWhatsappPressed }: { room: ChatRoom; onWhatsappPressed?: () => void }) {
  // Null means the first messages haven't arrived and shows the spinner; an empty array is a
  // loaded chat with nothing in it and shows an empty list.
  const messages = useChatMessages(room.roomId);
  const [text, setText] = useState('');
  // Stands for the open keyboard: the field's focus and blur handlers set it, and the typing flag
  // follows it.
  const [fieldFocused, setFieldFocused] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const life = usePageLife();
  // Offset 0 is the bottom only in a list laid out in reverse, which is also why the upload bubble
  // stands before the messages in the markup. Waiting for the next frame lets a bubble that was
  // just added render first. If the page is gone, or the element has no scrollTo, nothing happens.
  const scrollToBottom = () => {
    requestAnimationFrame(() => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' }));
  };
  const upload = useMediaUpload(room, life, scrollToBottom);
  // A finished recording takes the same road as a picked file. The promise is dropped on purpose,
  // as the recorder has nothing to wait for.
  const voiceNote = useVoiceNote(
    (audio) => void upload.uploadAndSend({ path: audio.path, name: audio.name, size: audio.size }, audio.name),
    life,
  );
  useTypingFlag(room, fieldFocused, life);
  const { sendMessage, sendMedia } = useChatSends(room, text, setText, upload.uploadAndSend, life);

  // Without a handler this stays undefined, so the app bar is given no action.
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
            {upload.uploadingFileName !== null && (
              <UploadBubble fileName={upload.uploadingFileName} progress={upload.uploadProgress} />
            )}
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
        data-toast-clear=""
        onSubmit={(event) => {
          // Enter and the send button both arrive here. Without preventDefault the browser would
          // submit the form itself and reload the page.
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
          aria-pressed={voiceNote.isRecording}
          onPointerDown={voiceNote.pressStart}
          onPointerUp={voiceNote.pressEnd}
          onPointerCancel={voiceNote.pressCancel}
          onPointerLeave={voiceNote.pressCancel}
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

/** The typed text and a picked picture or video, each sent once per tap. */
function useChatSends(
  room: ChatRoom,
  text: string,
  setText: (update: (current: string) => string) => void,
  uploadAndSend: ReturnType<typeof useMediaUpload>['uploadAndSend'],
  { open, sameSignIn }: PageLife,
) {
  // The catch below reports the failure itself, so the reply and error toasts of useAction are
  // switched off; otherwise one failure could be announced twice.
  const sendMessage = useAction(
    async () => {
      // Holds the text as it was at the tap, because the field stays editable during the send. If
      // "hello" is sent and the field reads "hello again" by the time the send ends, the two
      // differ and nothing is cleared.
      const value = text;
      // The sign-in is checked before sending, so text typed under one account isn't sent after a
      // switch to another.
      if (value === '' || !sameSignIn()) return;
      try {
        // A rejection jumps to the catch and skips the clearing below, which is what keeps unsent
        // text in the field.
        await FirebaseServiceRequest.sendTextMessage(value, room.receiverId, room.roomId, room.userId);
        // Only what was sent is cleared; text typed meanwhile stays.
        setText((current) => (current === value ? '' : current));
        logger.trace('Clear Field');
      } catch (error) {
        // The text stays in the field to be sent again.
        logger.trace('Failed to send message: ', errorMessage(error));
        // Checked after the await, since the page may have closed or the player changed meanwhile.
        // The ref is read now, not as it was at render time.
        if (open.current && sameSignIn()) showToast('Message not sent');
      }
    },
    { tag: 'sendTextMessage', replyToast: false, errorToast: false },
  );

  const sendMedia = useAction(
    async () => {
      const picked = await platform().mediaPicker.pickPictureOrVideo();
      // Closing the picker without a choice ends the action quietly, with no toast.
      if (!picked) return;
      logger.trace('#########Select Image##########', picked.name);
      await uploadAndSend({ path: picked.path, name: picked.name, size: picked.size }, picked.name);
    },
    { tag: 'sendMedia', replyToast: false, errorToast: false },
  );
  return { sendMessage, sendMedia };
}

/**
 * Turns the result of uploadIcon into a ChatIcon name; audio is the one whose names differ. The
 * const assertion keeps the literal names for the type check.
 */
const uploadIcons = { picture: 'picture', video: 'video', audio: 'audioFile', attachment: 'attachment' } as const;

/**
 * Progress is a fraction from 0 to 1. The ring is one dash as long as the finished part, followed
 * by a gap of a full circumference: at 0.25 the dash is about 9.42 of 37.70. Clamping keeps the
 * dash between nothing and a full ring, and the rotation by -90 degrees starts it at the top.
 */
function UploadBubble({ fileName, progress }: { fileName: string; progress: number }) {
  // With a stroke 2 wide the ring reaches 7 from the centre, which fits the 7.5 available in the
  // 15 by 15 box.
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
