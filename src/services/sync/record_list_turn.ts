import { SerialQueue } from './serial_queue';

/** Whether a run was cancelled since it started. */
export interface RunCancel {
  readonly cancelled: boolean;
}

/**
 * What a record list's pull and push share: the list's turn at the cloud (each pull page holds it from its
 * cloud read to its store, each write that marks rows pushed from its cloud write to the mark), and the
 * cancel of their runs. A cancel stops the runs in progress when it is made, each after its current page
 * or chunk; a run started after it is not cancelled, and does not undo it for those.
 */
export class RecordListTurn {
  readonly queue = new SerialQueue();
  private cancels = 0;

  /** The cancel of a run that starts now. */
  startRun(): RunCancel {
    const startedAt = this.cancels;
    const cancelled = () => this.cancels !== startedAt;
    return {
      get cancelled() {
        return cancelled();
      },
    };
  }

  cancel(): void {
    this.cancels++;
  }
}
