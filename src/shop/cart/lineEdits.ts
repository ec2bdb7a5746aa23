import { createStore } from '@/platform/store';

import type { LineRef } from './lineChoice';

/** What a line is to become: a quantity (0 takes it out), or removed. */
export type LineTarget = number | 'removed';

/** How the edits reach the server. */
export interface EditRunner {
  send: (line: LineRef, target: LineTarget) => Promise<void>;
  /** Reads the cart again once a line's last edit went through. */
  settle: () => Promise<void>;
  /** A write that failed (refused, queued offline): the line shows the server's cart again. */
  fail: (error: unknown) => void;
}

interface Edit {
  line: LineRef;
  target: LineTarget;
}

/**
 * Every tap on a line's stepper counts. While a write for the line runs, later taps only move
 * its target; when the write is through, the newest target is sent, so the server ends with as
 * many units as were tapped, in one write per settled burst. One set per app (per query cache),
 * shared by every cart widget.
 */
export class LineEdits {
  private readonly edits = new Map<string, Edit>();
  // counts the edits; a screen that shows targets re-renders on it
  private readonly version = createStore(0);

  constructor(private readonly runner: EditRunner) {}

  subscribe = this.version.subscribe;

  /** Changes with every edit. */
  getState = this.version.getState;

  /** The quantity a line is to become while its edits run, or undefined. */
  target(key: string): LineTarget | undefined {
    return this.edits.get(key)?.target;
  }

  /**
   * Asks for a line to become `target`. Starts the write when none runs for the line; otherwise
   * the running burst sends it next. Ignored once the line's removal has been asked for.
   */
  edit(key: string, line: LineRef, target: LineTarget): void {
    const current = this.edits.get(key);
    if (current) {
      if (isLeaving(current.target) || current.target === target) return;
      current.target = target;
      this.changed();
      return;
    }
    this.edits.set(key, { line, target });
    this.changed();
    void this.run(key);
  }

  private changed() {
    this.version.setState(this.version.getState() + 1);
  }

  private async run(key: string): Promise<void> {
    for (;;) {
      const edit = this.edits.get(key);
      if (!edit) return;
      const sent = edit.target;
      try {
        await this.runner.send(edit.line, sent);
      } catch (error) {
        this.edits.delete(key);
        this.changed();
        this.runner.fail(error);
        return;
      }
      // taps that came while the write ran are sent next
      if (this.edits.get(key)?.target !== sent) continue;
      // the shown quantity stays the target until the cart read back holds it
      await this.runner.settle().catch(() => undefined);
      if (this.edits.get(key)?.target === sent) {
        this.edits.delete(key);
        this.changed();
        return;
      }
    }
  }
}

/** A line on its way out takes no more taps. */
export function isLeaving(target: LineTarget | undefined): boolean {
  return target === 'removed' || target === 0;
}
