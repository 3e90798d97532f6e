// The standard icons of the pages' controls, as inline SVG: Material Icons (Apache 2.0, see
// docs/third-party.md).
import { type IconProps, Svg } from './Icons';

/**
 * The path follows the spread props, so a d among them cannot replace the outline.
 */
export function CheckIcon(props: IconProps) {
  return <Svg {...props} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
}

/**
 * One closed outline of twelve points, symmetric about 12,12; move its points in mirrored pairs.
 */
export function CloseIcon(props: IconProps) {
  return (
    <Svg
      {...props}
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  );
}

/**
 * The second subpath, from "m0 4", draws the envelope's fold inside its body.
 */
export function MailIcon(props: IconProps) {
  return (
    <Svg
      {...props}
      d="M20 4H4a2 2 0 0 0-1.99 2L2 18a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4l-8 5-8-5V6l8 5 8-5v2z"
    />
  );
}

export function ArrowDropDownIcon(props: IconProps) {
  return <Svg {...props} d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" />;
}
