// The control the customer last pressed: a page that takes a moment to come shows it busy (the
// press, or Enter, that asked for the page is the one answered), and a flush bar keeps clear
// of where it was.

const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="tab"], [tabindex]';

interface Press {
  control: WeakRef<Element>;
  box: DOMRect;
  at: number;
  /** Already shown busy for a page on its way. */
  answered: boolean;
}

let lastPress: Press | null = null;
let tracking = false;

function remember(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const control = target.closest(CONTROL);
  if (!control) return;
  lastPress = {
    control: new WeakRef(control),
    box: control.getBoundingClientRect(),
    at: performance.now(),
    answered: false,
  };
}

/** Follows presses app-wide from now on; later calls do nothing. */
export function trackPressedControls(host: Window): void {
  if (tracking) return;
  tracking = true;
  host.addEventListener('click', remember, { capture: true });
}

/** Where the control pressed within the last `withinMs` was drawn when pressed. */
export function lastPressedBox(withinMs = 10_000): DOMRect | null {
  if (!lastPress || performance.now() - lastPress.at > withinMs) return null;
  return lastPress.box;
}

/**
 * Shows the last pressed control busy while a page is on its way, if it is still on screen
 * within `within`; gives what ends it.
 */
export function showPressedControlBusy(within: Element | null): () => void {
  const press = lastPress;
  const control = press && !press.answered ? press.control.deref() : undefined;
  if (!control || !within?.contains(control) || control.checkVisibility?.() === false) {
    return () => undefined;
  }
  press!.answered = true;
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
