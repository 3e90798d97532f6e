import type { Server } from 'node:http';

export function securityHeaders(policy: string | null): Record<string, string>;
export function serveStatic(options: { dir: string; port: number; host?: string }): Promise<Server>;
