import { spawn, type ChildProcess } from 'node:child_process';

/** Starts a program whose output is kept (the last few KB) for the message of a failure. */
export function start(program: string, args: string[], env: NodeJS.ProcessEnv = process.env): Started {
  const child = spawn(program, args, { env, stdio: ['ignore', 'pipe', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code));
    child.once('error', (error) => {
      keep(Buffer.from(String(error)));
      resolve(null);
    });
  });
  return {
    child,
    exited,
    output: () => output,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

export interface Started {
  readonly child: ChildProcess;
  readonly exited: Promise<number | null>;
  output(): string;
  stop(): Promise<void>;
}

/** Polls `ready` until it answers true, failing with `what` and the program's output after `timeoutMs`. */
export async function until(
  what: string,
  ready: () => Promise<boolean>,
  program: Started,
  timeoutMs = 20_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await ready().catch(() => false))) {
    if (program.child.exitCode !== null || Date.now() > deadline)
      throw new Error(`${what} did not start:\n${program.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
