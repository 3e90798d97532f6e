import type { ReactNode } from 'react';
import { AssetImage } from './AssetImage';
import { assetUrl } from './assetUrl';
import { FilledButton } from './FilledButton';
import './commonWidgets.css';

interface ScaffoldWithBackGroundWidgetProps {
  buttonTitle: string;
  /**
   * While true, the button shows its progress mark in place of the title and ignores taps.
   */
  busy: boolean;
  onPressed: () => void;
  children: ReactNode;
}

/** The frame of the sign-in screens: background picture, logo, content and one button. */
export function ScaffoldWithBackGroundWidget({
  buttonTitle,
  busy,
  onPressed,
  children,
}: ScaffoldWithBackGroundWidgetProps) {
  return (
    <div
      className="login-scaffold"
      style={{ backgroundImage: `url("${assetUrl('assets/images/loginBack.jpg')}")` }}
    >
      <div className="login-scaffold-scroll">
        {/* A form, so the keyboard's Go or Enter in a field does what the button does. */}
        <form
          className="login-scaffold-content"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            if (!busy) onPressed();
          }}
        >
          {/* The drawing is three times as wide as high: its box is kept while it loads, so
              the content under it does not move when it comes. */}
          <AssetImage
            path="assets/images/logo.png"
            width="40vw"
            height="calc(40vw / 3)"
            alt="تیرابو"
          />
          {children}
          <div className="login-scaffold-button">
            <FilledButton
              submit
              onPressed={onPressed}
              title={buttonTitle}
              progressVisibility={busy}
            />
          </div>
        </form>
      </div>
    </div>
  );
}
