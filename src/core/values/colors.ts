export const AppColors = {
  pink: '#EC80A9',
  green: '#22B244',
  mainText: '#2D2D2D',
  secondaryText: '#6C6D75',
  hint: '#989898',
  unselected: '#C8C8C8',
  panel: '#FEFEFE',
  background: '#F1F1F1',
  red: '#FF5952',
  /** The brand colour at rising opacity, by shade; alpha is 255 × opacity, cut. */
  color: Object.fromEntries(
    [50, 100, 200, 300, 400, 500, 600, 700, 800, 900].map((shade, i) => [
      shade,
      0xec80a9 + Math.trunc(255 * ((i + 1) / 10)) * 0x1000000,
    ]),
  ) as Record<number, number>,
};
