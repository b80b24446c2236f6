/*
 * Types the plain-JavaScript helpers of serve_build.mjs for TypeScript callers; signatures here
 * have to be kept in step with that module by hand. A child from startProcess goes to waitForUrl,
 * which rejects early if it exits, and to stopProcess. The serving functions resolve once their
 * server is up, and the caller must then call close() to end it.
 */
import type { ChildProcess } from 'node:child_process';

export const repoRoot: string;

export function chromiumPath(): string;

export function freePort(): Promise<number>;

export function startProcess(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string>,
): ChildProcess;

export function waitForUrl(url: string, child: ChildProcess, timeoutMs?: number): Promise<void>;

export function stopProcess(child: ChildProcess): Promise<void>;

export interface DevServer {
  url: string;
  close: () => Promise<void>;
}

export function startDevServer(
  sandboxUrl: string,
  options?: { cacheDir?: string },
): Promise<DevServer>;

export interface ServedBuild {
  baseUrl: string;
  sandboxUrl: string;
  close: () => Promise<void>;
}

export function serveBuild(distDir?: string): Promise<ServedBuild>;

export function serveDevelopment(): Promise<ServedBuild>;

export interface ServedFolder {
  baseUrl: string;
  close: () => Promise<void>;
}

export function serveStatic(folder: string): Promise<ServedFolder>;
