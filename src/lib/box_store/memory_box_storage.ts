import type { BoxStoragePort } from './box';

/** Files in a map: the storage of tests and benchmarks. Can be told to fail. */
export class MemoryBoxStorage implements BoxStoragePort {
  readonly files = new Map<string, Uint8Array>();
  readFailure: Error | undefined;
  writeFailure: Error | undefined;
  /** Names in the order written, one per file written. */
  readonly written: string[] = [];
  /** The names of each `writeAll`, one list per call. */
  readonly batches: string[][] = [];

  read(name: string): Promise<Uint8Array | null> {
    if (this.readFailure !== undefined) return Promise.reject(this.readFailure);
    return Promise.resolve(this.files.get(name)?.slice() ?? null);
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    this.written.push(name);
    if (this.writeFailure !== undefined) return Promise.reject(this.writeFailure);
    this.files.set(name, bytes.slice());
    return Promise.resolve();
  }

  async writeAll(files: readonly (readonly [name: string, bytes: Uint8Array])[]): Promise<void> {
    this.batches.push(files.map(([name]) => name));
    await Promise.all(files.map(([name, bytes]) => this.write(name, bytes)));
  }
}
