// Live views of the chat's documents. One listener per room (or typing document), opened when the page
// shows it and closed when the page closes or the room changes; rebuilds never open another.
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { errorMessage, logger } from '../../platform/logger';
import { playerErrorText } from '../../utils/request_failure';
import { type ChatEntry, readChatEntry, typingField } from './chat_rules';

export const chatPageSize = 50;

/** The newest messages of the room, newest first; null until the first delivery. */
export function useChatMessages(roomId: string): ChatEntry[] | null {
  const [entries, setEntries] = useState<ChatEntry[] | null>(null);
  useEffect(() => {
    setEntries(null);
    return platform().chatStore.watchQuery(
      ['chat', roomId, 'messages'],
      { orderBy: 'dateTime', descending: true, limit: chatPageSize },
      (documents) => setEntries(documents.map(readChatEntry)),
      (error) => {
        logger.trace('Chat messages could not be read', errorMessage(error));
        setEntries([]);
      },
    );
  }, [roomId]);
  return entries;
}

/** The line under the chat's title: the agent's typing flag. Null before the first delivery. */
export function useTypingLine(typingSessionId: string, receiverId: string): string | null {
  const [line, setLine] = useState<string | null>(null);
  useEffect(() => {
    setLine(null);
    return platform().chatStore.watchDocument(
      ['chat_sessions', typingSessionId],
      (document) => {
        if (!document) setLine('No data found');
        else setLine(document.data[typingField(receiverId)] === true ? 'Typing...' : '');
      },
      (error) => {
        // The player reads a plain text; the precise error goes to the trace.
        logger.trace('Typing flag could not be read', errorMessage(error));
        setLine(`❌ Error: ${playerErrorText(error)}`);
      },
    );
  }, [typingSessionId, receiverId]);
  return line;
}
