/**
 * Options shared by both address sheets; as const makes them readonly.
 */
export const SHEET = { enableDrag: true, isScrollControlled: true, isDismissible: true } as const;
