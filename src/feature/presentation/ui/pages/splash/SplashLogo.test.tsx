import { render } from '@testing-library/react';
import indexHtml from '@/../index.html?raw';
import logoFile from '@/../public/assets/images/logo.svg?raw';
import { SplashLogo } from './SplashLogo';

/** The markup without the blanks between elements, and text trimmed as the picture reads it. */
function drawingOf(markup: string): Element {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const svg = parsed.querySelector('svg')!;
  const walker = parsed.createTreeWalker(svg, NodeFilter.SHOW_TEXT);
  const blanks: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    if (text.data.trim() === '') blanks.push(text);
    else text.data = text.data.trim();
  }
  for (const blank of blanks) blank.remove();
  return svg;
}

describe('the splash logo', () => {
  // The first paint (index.html), the app's splash and the picture elsewhere draw one logo.
  it('is the same drawing in index.html, on the splash page and in the picture file', () => {
    const { container } = render(<SplashLogo />);
    const drawn = drawingOf(container.innerHTML);
    const first = drawingOf(indexHtml);
    expect(first.closest('#root')).not.toBeNull();
    expect(first.isEqualNode(drawn)).toBe(true);

    const picture = drawingOf(logoFile);
    // The file is the bare drawing: the page adds its size, class and name.
    for (const name of ['class', 'width', 'height', 'role', 'aria-label']) {
      drawn.removeAttribute(name);
    }
    expect(picture.isEqualNode(drawn)).toBe(true);
  });
});
