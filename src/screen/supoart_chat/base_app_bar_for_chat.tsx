// The chat's app bar: back, the title "Support" with the agent's typing line under it, an optional action.
import type { ReactNode } from 'react';
import { AppBarBackButton } from '../../base/base_app_bar';
import { useTypingLine } from './use_chat_store';
import './base_app_bar_for_chat.css';

export interface BaseAppBarForChatProps {
  receiverId: string;
  typingSessionId: string;
  /** Shown at the right end (the WhatsApp button); none leaves it empty. */
  action?: ReactNode;
}

export function BaseAppBarForChat({ receiverId, typingSessionId, action }: BaseAppBarForChatProps) {
  const line = useTypingLine(typingSessionId, receiverId);
  return (
    <header className="chat-app-bar">
      <div className="chat-app-bar__leading">
        <AppBarBackButton />
      </div>
      <div className="chat-app-bar__title">
        <h1>Support</h1>
        <p className="chat-app-bar__typing" data-testid="typing-line" aria-live="polite">
          {line ?? ''}
        </p>
      </div>
      <div className="chat-app-bar__trailing">{action}</div>
    </header>
  );
}
