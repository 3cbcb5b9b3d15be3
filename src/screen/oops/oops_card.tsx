import './oops.css';
import { BaseAppBar } from '../../base/base_app_bar';
import { CustomButton } from '../../helper/custom_button';

/** The card of the error and empty pages: a picture, a title and a line of text. */
export function OopsCard({ picture, title, text }: { picture: string; title: string; text: string }) {
  return (
    <div className="oops-card">
      <img className="oops-card__picture" src={picture} alt="" />
      <h2 className="oops-card__title">{title}</h2>
      <p className="oops-card__text">{text}</p>
    </div>
  );
}

export interface OopsPageProps {
  picture: string;
  title: string;
  text: string;
  /** The one way on. */
  button: string;
  onTap: () => void;
  disabled?: boolean;
  /** A second way on, above the first: loads what failed again. */
  onRetry?: () => void;
}

/** The label of the error pages' retry. */
export const retryLabel = 'Try Again';

/** An error page: the app bar, the card, its button and, where the page can load again, a retry. */
export function OopsPage({ picture, title, text, button, onTap, disabled, onRetry }: OopsPageProps) {
  return (
    <div className="oops-page">
      <BaseAppBar height={50} />
      <div className="oops-page__scroll">
        <OopsCard picture={picture} title={title} text={text} />
        {onRetry && <CustomButton onTap={onRetry} text={retryLabel} disabled={disabled} />}
        <CustomButton onTap={onTap} text={button} disabled={disabled} />
      </div>
    </div>
  );
}
