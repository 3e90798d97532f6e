// The app names its pictures "assets/images/<name>.png" (a few .jpg); what is drawn for it are
// SVG files of the same name in public/assets/images.
const base = import.meta.env.BASE_URL;

/** The URL of an app picture named "assets/images/…". */
export function assetUrl(path: string): string {
  const match = /^assets\/images\/(.+)\.(?:png|jpe?g|gif)$/.exec(path);
  if (match) return `${base}assets/images/${match[1]}.svg`;
  return `${base}${path.replace(/^\/+/, '')}`;
}

/** "assets/images/" + name + ".png", as views that take an icon name use it. */
export function assetPathOfName(name: string): string {
  return `assets/images/${name}.png`;
}
