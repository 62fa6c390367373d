import pino from 'pino';

/** Where the server's log lines go: anything with a `write` that takes one line. */
export interface LogSink {
  write(line: string): void;
}

export interface LogOutput extends LogSink {
  /** Lines dropped because the reader lagged behind or went away. */
  readonly dropped: number;
  /**
   * Gives the reader up to `waitMs` to take what is still buffered, then lets the rest go, so that
   * exiting never hangs on a stalled reader.
   */
  end(waitMs: number): Promise<void>;
}

/** Bytes of log lines held while the reader is slow; lines beyond it are dropped. */
export const defaultLogBufferBytes = 1024 * 1024;

/**
 * Log lines written to a file descriptor (the standard output by default) without ever blocking or
 * throwing into a request: writes are asynchronous, at most `maxBufferBytes` wait for a slow reader
 * (later lines are dropped and counted), and once the reader has gone away (EPIPE and the like) every
 * further line is dropped.
 */
export function createLogOutput(fd = 1, maxBufferBytes = defaultLogBufferBytes): LogOutput {
  const destination = pino.destination({ fd, sync: false, maxLength: maxBufferBytes, minLength: 0 });
  let dropped = 0;
  let broken = false;
  destination.on('drop', () => {
    dropped++;
  });
  destination.on('error', () => {
    broken = true;
  });
  return {
    get dropped() {
      return dropped;
    },
    write(line) {
      if (broken) {
        dropped++;
        return;
      }
      try {
        destination.write(line);
      } catch {
        broken = true;
        dropped++;
      }
    },
    async end(waitMs) {
      if (!broken) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, waitMs);
          try {
            destination.flush(() => {
              clearTimeout(timer);
              resolve();
            });
          } catch {
            clearTimeout(timer);
            resolve();
          }
        });
      }
      broken = true;
      try {
        destination.destroy();
      } catch {
        // The reader is gone or still stalled: what is left is dropped.
      }
    },
  };
}
