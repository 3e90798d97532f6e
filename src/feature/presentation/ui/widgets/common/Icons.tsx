// The standard icons the page frame and the common views draw, as inline SVG; the pages'
// controls have theirs in ControlIcons. The filled paths are Material Icons (Apache 2.0, see
// docs/third-party.md).

export interface IconProps {
  size: number;
  color: string;
}

/** One filled path on the 24 by 24 grid of the standard icons. */
export function Svg({ size, color, d }: IconProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

export function ReceiptIcon(props: IconProps) {
  return (
    <Svg
      {...props}
      d="M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z"
    />
  );
}

export function ErrorOutlineIcon(props: IconProps) {
  return (
    <Svg
      {...props}
      d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
    />
  );
}

/** The rounded back chevron; it points to the start side, so it turns with the direction. */
export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <svg
      className="back-arrow-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M15.5 4 7.5 12l8 8" />
    </svg>
  );
}
