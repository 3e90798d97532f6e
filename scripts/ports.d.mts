/**
 * Types ports.mjs for its TypeScript callers; the compiler reads these signatures, so a change
 * there must be repeated here.
 */
export function busyPortMessage(port: number, setting: string): string;
export function portIsFree(port: number, host?: string): Promise<boolean>;
export function busyPort(
  ports: ReadonlyArray<{ port: number; host?: string; setting: string }>,
): Promise<string | null>;
export function runPorts(): Promise<{ port: number; emulatorPort: number; host: string }>;
export function buildFolder(kind: string, port: number): string;
