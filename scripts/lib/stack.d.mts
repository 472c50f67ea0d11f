/*
 * Types the description of the build, the service and the client, and the process-group helpers
 * that run them. A caller takes the parts from stackParts, starts each with spawnPart, and later
 * hands the children's pids, which are also their group ids, to stopGroups.
 */
import type { ChildProcess, StdioOptions } from 'node:child_process';

export interface Part {
  cwd: string;
  env: Record<string, string>;
  args: string[];
  /**
   * Absent on the build, which ends by itself and so has no address to wait for.
   */
  url?: string;
}

export declare const root: string;
export declare function stackParts(options: {
  serverPort: number | string;
  appPort: number | string;
  outDir: string;
  serverHost?: string;
  apiBase?: string;
  mediaBase?: string;
  dataDir?: string;
  seed?: boolean;
  devMode?: string;
  logLevel?: string;
}): {
  apiBase: string;
  appBase: string;
  build: Part;
  service: Part & { url: string };
  client: Part & { url: string };
};
export declare function spawnPart(part: Part, stdio: StdioOptions): ChildProcess;
export declare function groupAlive(pgid: number): boolean;
export declare function signalGroup(pgid: number, signal: NodeJS.Signals): void;
export declare function stopGroups(pgids: number[], graceMs?: number): Promise<void>;
export declare function waitFor(
  url: string,
  options?: { timeoutMs?: number; cancelled?: () => boolean },
): Promise<void>;
