// A page drawn over the app's background picture: the content column fills the screen above it.
import type { ReactNode } from 'react';
import { images } from '../assets/images';
import './background_page.css';

export function BackgroundPage({
  children,
  testId,
  picture = true,
}: {
  children: ReactNode;
  testId?: string;
  /** Without it the page has the plain background colour. */
  picture?: boolean;
}) {
  return (
    <div className="background-page" data-testid={testId}>
      {picture && <img className="background-page__picture" src={images.bgImage} alt="" />}
      <div className="background-page__content">{children}</div>
    </div>
  );
}
