// The look shared by the sign-in, registration and password pages: the background picture, the logo and a
// dark panel with rounded top corners holding the form.
import type { ReactNode } from 'react';
import { images } from '../assets/images';
import { BackgroundPage } from '../widget/background_page';
import './account_frame.css';

export interface AccountFrameProps {
  /** Above the logo (the mobile-number page's app bar). */
  appBar?: ReactNode;
  /** The panel's heading and line. */
  heading: string;
  line: string;
  children: ReactNode;
}

export function AccountFrame({ appBar, heading, line, children }: AccountFrameProps) {
  return (
    <BackgroundPage>
      <div className="account-frame__scroll">
        {appBar}
        <img className="account-frame__logo" src={images.icLogo} alt="Korvane" />
        <section className="account-frame__panel">
          <h2 className="account-frame__heading">{heading}</h2>
          <p className="account-frame__line">{line}</p>
          {children}
        </section>
      </div>
    </BackgroundPage>
  );
}
