// The frame of the information pages: an app bar with a back button, a card of text, and bullet points.
import type { ReactNode } from 'react';
import { BaseAppBar } from '../base/base_app_bar';
import { BackgroundPage } from '../widget/background_page';
import './info_page.css';

export function InfoPage({
  title,
  picture,
  children,
}: {
  title: string;
  /** Over the background picture (how to play, trust profile); the terms page has the plain colour. */
  picture: boolean;
  children: ReactNode;
}) {
  return (
    <BackgroundPage picture={picture}>
      <BaseAppBar title={title} backButton height={50} />
      <div className="info-page__scroll">{children}</div>
    </BackgroundPage>
  );
}

export function InfoBullet({ children }: { children: ReactNode }) {
  return (
    <li className="info-bullet">
      <svg className="info-bullet__arrow" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <path d="M5 12h13M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
      <span className="info-bullet__text">{children}</span>
    </li>
  );
}
