/*
 * Draws small single-path icons by handing each shape to the shared Svg component.
 */
import { type IconProps, Svg } from '../common/Icons';

/**
 * The path comes after the spread, here and in the icons below, so the props can set the look but
 * never replace the shape.
 */
export const CheckIcon = (p: IconProps) => (
  <Svg {...p} d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
);

export const CloseIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);

export const RefreshIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
  />
);

export const MailIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M20 4H4a2 2 0 0 0-1.99 2L2 18a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4l-8 5-8-5V6l8 5 8-5v2z"
  />
);
