/**
 * The processes the benchmark starts. Each runs in a process group of its own, so that it and
 * whatever it starts in turn (npm, Metro, a browser) stop together, on failure and on Ctrl-C too.
 */
import { spawn, type ChildProcess } from 'node:child_process';

const running = new Set<ChildProcess>();

export interface RunOptions {
  cwd: string;
  env?: NodeJS.ProcessEnv;
  timeoutMs: number;
  /** Echo the output while it runs; otherwise it is shown only when the command fails. */
  echo?: boolean;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

type LaunchOptions = Omit<RunOptions, 'timeoutMs'>;

function launch(command: string, args: string[], options: LaunchOptions) {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env ?? process.env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.on('exit', () => running.delete(child));
  let output = '';
  const take = (to: NodeJS.WriteStream) => (chunk: Buffer) => {
    output += chunk.toString();
    if (options.echo) to.write(chunk);
  };
  child.stdout?.on('data', take(process.stdout));
  child.stderr?.on('data', take(process.stderr));
  return { child, output: () => output };
}

const lastLines = (text: string) => text.trimEnd().split('\n').slice(-15).join('\n');

/** Runs a command to its end; resolves with its output, rejects on failure or overtime. */
export function run(command: string, args: string[], options: RunOptions): Promise<string> {
  const name = [command, ...args].join(' ');
  return new Promise((resolve, reject) => {
    const { child, output } = launch(command, args, options);
    const timer = setTimeout(() => {
      signalGroup(child, 'SIGKILL');
      reject(new Error(`${name}: stopped after ${options.timeoutMs / 1000} s`));
    }, options.timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(output());
      else reject(new Error(`${name}: ended with ${code ?? signal}\n${lastLines(output())}`));
    });
  });
}

export interface Service {
  /** Rejects with the output when the process ends before it is stopped. */
  ended: Promise<never>;
  /** What it has printed so far. */
  output(): string;
  stop(): Promise<void>;
}

/** Starts a long-running process, such as a server. */
export function startService(command: string, args: string[], options: LaunchOptions): Service {
  const { child, output } = launch(command, args, options);
  let stopping = false;
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const ended = new Promise<never>((_resolve, reject) => {
    child.on('exit', (code, signal) => {
      if (!stopping) reject(new Error(`${command} ended with ${code ?? signal}\n${output()}`));
    });
  });
  // Nobody may be waiting on `ended` when the service stops as planned.
  ended.catch(() => undefined);
  return {
    ended,
    output,
    stop: async () => {
      stopping = true;
      await stopChild(child, exited);
    },
  };
}

async function stopChild(child: ChildProcess, exited: Promise<void>): Promise<void> {
  signalGroup(child, 'SIGTERM');
  const late = setTimeout(() => signalGroup(child, 'SIGKILL'), 5000);
  await exited;
  clearTimeout(late);
}

// A crash leaves no time to wait: whatever is still running is killed as the process goes.
process.on('exit', () => {
  for (const child of running) signalGroup(child, 'SIGKILL');
});

/** Stops everything still running, for the way out after a failure or an interrupt. */
export async function stopAll(): Promise<void> {
  await Promise.all(
    [...running].map((child) =>
      stopChild(
        child,
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) resolve();
          else child.on('exit', () => resolve());
        }),
      ),
    ),
  );
}
