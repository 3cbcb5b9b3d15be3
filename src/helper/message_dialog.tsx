// A dialog that says one thing and stays until the player taps OK: for words the player must not miss (a
// notice, a money post whose outcome is not known), where a toast would be gone in 2 s.
import { CustomButton } from './custom_button';
import { showModal } from './overlay_root';
import './message_dialog.css';

export interface MessageDialog {
  /** Resolves when the dialog has closed, by OK or by `close`. */
  closed: Promise<void>;
  /** Closes it without the player (their session ended). */
  close(): void;
}

/** Shows `text` under `title` with an OK button; a barrier tap leaves it, OK or the back action closes it. */
export function showMessageDialog(title: string, text: string): MessageDialog {
  let closeModal: () => void = () => undefined;
  const closed = showModal<void>(
    (close) => {
      closeModal = () => close();
      return (
        <div className="message-dialog" role="dialog" aria-label={title}>
          <h2 className="message-dialog__title">{title}</h2>
          <p className="message-dialog__body">{text}</p>
          <CustomButton text="OK" height={48} onTap={() => close()} />
        </div>
      );
    },
    { dismissible: false },
  ).then(() => undefined);
  return { closed, close: () => closeModal() };
}
