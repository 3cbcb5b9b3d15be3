import './oops.css';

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
