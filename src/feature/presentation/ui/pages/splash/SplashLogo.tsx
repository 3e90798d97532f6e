/**
 * The logo (the drawing of "assets/images/logo.png") written into the page, so that the splash
 * shows it in its first paint; index.html carries the same splash before the app's code runs.
 */
export function SplashLogo() {
  return (
    <svg
      className="splash-logo"
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 120 40"
      width="100"
      height="33.333"
      role="img"
      aria-label="تیرابو"
    >
      <g fill="#EC80A9">
        <rect x="6" y="22" width="28" height="12" rx="2" />
        <rect x="10" y="13" width="20" height="10" rx="2" fill="#F4A9C6" />
        <rect x="14" y="6" width="12" height="8" rx="2" />
        <circle cx="20" cy="4" r="2.6" fill="#E0245E" />
      </g>
      <path d="M6 27c4 3 6-3 9 0s6-3 9 0 6-3 10 0" stroke="#fff" strokeWidth="1.6" fill="none" />
      <text
        x="78"
        y="28"
        fontFamily="Tahoma, 'Noto Sans Arabic', sans-serif"
        fontSize="19"
        fontWeight="700"
        fill="#2D2D2D"
        textAnchor="middle"
        direction="rtl"
      >
        تیرابو
      </text>
    </svg>
  );
}
