// The control the customer last pressed, so that a page which takes a moment to come can show
// it busy: the press (or Enter) that asked for the page is the one answered.

const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="tab"], [tabindex]';

let lastPressed: WeakRef<Element> | null = null;
let tracking = false;

function remember(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const control = target.closest(CONTROL);
  if (control) lastPressed = new WeakRef(control);
}

/** Follows presses app-wide from now on; later calls do nothing. */
export function trackPressedControls(host: Window): void {
  if (tracking) return;
  tracking = true;
  host.addEventListener('click', remember, { capture: true });
}

/**
 * Shows the last pressed control busy while a page is on its way, if it is still on screen
 * within `within`; gives what ends it.
 */
export function showPressedControlBusy(within: Element | null): () => void {
  const control = lastPressed?.deref();
  lastPressed = null;
  if (!control || !within?.contains(control) || control.checkVisibility?.() === false) {
    return () => undefined;
  }
  const before = control.getAttribute('aria-busy');
  control.setAttribute('aria-busy', 'true');
  const spinner = document.createElement('span');
  spinner.className = 'nav-busy-spinner';
  spinner.setAttribute('aria-hidden', 'true');
  const box = control.getBoundingClientRect();
  spinner.style.left = `${box.left + box.width / 2}px`;
  spinner.style.top = `${box.top + box.height / 2}px`;
  document.body.appendChild(spinner);
  return () => {
    if (before === null) control.removeAttribute('aria-busy');
    else control.setAttribute('aria-busy', before);
    spinner.remove();
  };
}
