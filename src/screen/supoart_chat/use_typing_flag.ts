// The player's typing flag: true while the keyboard is open (the field has the focus, or the viewport shows
// a keyboard inset). Written on each change only; a page that closes with it set puts it back to false.
import { useEffect, useRef } from 'react';
import type { PageLife } from '../../base/use_page_life';
import { platform } from '../../platform';
import { errorMessage, logger } from '../../platform/logger';
import { useKeyboardInset } from '../../utils/toast_layer';
import { type ChatRoom, typingField } from './chat_rules';

export function useTypingFlag(room: ChatRoom, fieldFocused: boolean, { sameSignIn }: PageLife): void {
  const keyboardInset = useKeyboardInset();
  const keyboardOpen = fieldFocused || keyboardInset > 0;
  const sentFlag = useRef(false);
  useEffect(() => {
    if (keyboardOpen === sentFlag.current) return;
    sentFlag.current = keyboardOpen;
    logger.trace('🔁 Keyboard visibility changed: ', keyboardOpen);
    if (sameSignIn()) writeTypingFlag(room, keyboardOpen);
  }, [keyboardOpen, room, sameSignIn]);
  useEffect(
    () => () => {
      if (sentFlag.current && sameSignIn()) writeTypingFlag(room, false);
    },
    [room, sameSignIn],
  );
}

function writeTypingFlag(room: ChatRoom, typing: boolean) {
  platform()
    .chatStore.updateDocument(['chat_sessions', room.typingSessionId], { [typingField(room.userId)]: typing })
    .then(
      () => logger.trace('✅ Firebase typing status updated'),
      (error: unknown) => logger.trace('❌ Error updating typing status: ', errorMessage(error)),
    );
}
