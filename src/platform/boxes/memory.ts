import type { BoxBackend, BoxWrite } from './box_backend';

/** Keeps the stored bytes in memory: tests, and Node. Two stores over one backend see the same data. */
export class MemoryBoxBackend implements BoxBackend {
  readonly name = 'memory';
  private readonly boxes = new Map<string, Map<string, Uint8Array>>();

  async readAll(box: string): Promise<Map<string, Uint8Array>> {
    return new Map([...(this.boxes.get(box) ?? [])].map(([key, bytes]) => [key, bytes.slice()]));
  }

  async write(box: string, writes: readonly BoxWrite[]): Promise<void> {
    let entries = this.boxes.get(box);
    if (!entries) this.boxes.set(box, (entries = new Map()));
    for (const write of writes) {
      if (write.kind === 'clear') entries.clear();
      else entries.set(write.key, write.bytes.slice());
    }
  }
}
