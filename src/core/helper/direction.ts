/** Whether the element lies in a right-to-left layout. */
export function isRtl(element: Element): boolean {
  const dir = element.closest('[dir]')?.getAttribute('dir') ?? element.ownerDocument.dir;
  return dir.toLowerCase() === 'rtl';
}
