import fs from 'node:fs';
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

/** How long a line written in order waits for a reader whose pipe is full. */
const inOrderWaitMs = 2000;

/** Writes all of `bytes`; false when the reader is gone or stalled past the wait. */
function writeAllNow(fd: number, bytes: Buffer): boolean {
  const deadline = Date.now() + inOrderWaitMs;
  const pause = new Int32Array(new SharedArrayBuffer(4));
  let offset = 0;
  while (offset < bytes.length) {
    try {
      offset += fs.writeSync(fd, bytes, offset);
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'EAGAIN' || Date.now() > deadline) return false;
      Atomics.wait(pause, 0, 0, 5);
    }
  }
  return true;
}

/**
 * Lines written at once, in order with everything else the process writes (the lines of a command, a
 * start-up failure just before exiting). A reader that has gone away (EPIPE) or stalls for seconds
 * makes this and every later line dropped, never an error.
 */
function inOrderOutput(fd: number): LogOutput {
  let dropped = 0;
  let broken = false;
  return {
    get dropped() {
      return dropped;
    },
    write(line) {
      if (broken || !writeAllNow(fd, Buffer.from(line))) {
        broken = true;
        dropped++;
      }
    },
    end: () => Promise.resolve(),
  };
}

/**
 * Every line the server and its commands print goes through one of these, so that a reader that has
 * gone away (`npm start | true`, `npm run orders -- --list | head -1`) or lags behind never crashes or
 * stalls the process. By default, for the server's log, lines are written to a file descriptor (the
 * standard output) without ever blocking or throwing into a request: writes are asynchronous, at most
 * `maxBufferBytes` wait for a slow reader (later lines are dropped and counted), and once the reader
 * has gone away (EPIPE and the like) every further line is dropped. `inOrder` writes each line at once
 * instead, for commands and the last words before an exit.
 */
export function createLogOutput(
  fd = 1,
  maxBufferBytes = defaultLogBufferBytes,
  { inOrder = false }: { inOrder?: boolean } = {},
): LogOutput {
  if (inOrder) return inOrderOutput(fd);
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
