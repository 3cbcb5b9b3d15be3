// A page drawn over the app's background picture: the content column fills the screen above it.
import type { ReactNode } from 'react';
import { images } from '../assets/images';
import './background_page.css';

export function BackgroundPage({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="background-page" data-testid={testId}>
      <img className="background-page__picture" src={images.bgImage} alt="" />
      <div className="background-page__content">{children}</div>
    </div>
  );
}
