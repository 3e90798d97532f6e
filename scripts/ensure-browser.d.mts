/**
 * Gives TypeScript callers the types of the plain JavaScript module, where only a `stop` step
 * carries a message.
 */
export type ChromiumStep = { action: 'ready' | 'install' } | { action: 'stop'; message: string };

export function chromiumStep(options: {
  chromiumPath: string | undefined;
  isFile: (path: string) => boolean;
  onPath: () => boolean;
  canInstall: boolean;
}): ChromiumStep;

export function isFile(path: string): boolean;
