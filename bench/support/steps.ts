/**
 * What a benchmark does when a step fails: the step's row says so with the
 * error, the other rows are still measured, the tables are printed, and the
 * run ends with exit code 1 after listing every failure in full.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A step that threw: the row it was to fill shows this instead of figures. */
export class Failed {
  constructor(
    readonly step: string,
    readonly error: string,
  ) {}

  /** The first line of the error, short enough for a table's cell. */
  get brief(): string {
    const line = this.error.split('\n').find((l) => l.trim() !== '') ?? 'failed';
    const short = line.trim().replace(/\|/g, '/');
    return short.length > 90 ? `${short.slice(0, 89)}…` : short;
  }

  /** The cell of the row it failed. */
  get cell(): string {
    return `✗ failed: ${this.brief}`;
  }
}

export const isFailed = (value: unknown): value is Failed => value instanceof Failed;

/** Error text without the terminal colours Playwright puts in its messages. */
function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message || error.name : String(error);
  // eslint-disable-next-line no-control-regex
  return text.replace(/\u001b\[[0-9;]*m/g, '');
}

export class Steps {
  private readonly failures: Failed[] = [];

  /** Runs one step; a step that throws is recorded and given back as Failed. */
  async take<T>(step: string, run: () => Promise<T>): Promise<T | Failed> {
    try {
      return await run();
    } catch (error) {
      return this.fail(step, error);
    }
  }

  /** The same for a step that does not wait. */
  takeNow<T>(step: string, run: () => T): T | Failed {
    try {
      return run();
    } catch (error) {
      return this.fail(step, error);
    }
  }

  fail(step: string, error: unknown): Failed {
    const failed = new Failed(step, errorText(error));
    this.failures.push(failed);
    return failed;
  }

  get anyFailed(): boolean {
    return this.failures.length > 0;
  }

  /** Lists every failure with the start of its error. */
  printFailures(): void {
    if (!this.anyFailed) return;
    console.log(`\n${this.failures.length} step(s) failed:`);
    for (const f of this.failures) {
      const lines = f.error.split('\n').filter((l) => l.trim() !== '');
      console.log(`\n✗ ${f.step}\n  ${lines.slice(0, 8).join('\n  ')}`);
    }
  }
}

/** Whether the module at `moduleUrl` is the script node was started with (not one imported by another). */
export function isEntry(moduleUrl: string): boolean {
  const script = process.argv[1];
  return script !== undefined && resolve(script) === fileURLToPath(moduleUrl);
}

/**
 * Runs a benchmark. A failure outside every step (a build, the browser's
 * launch, closing the servers) is listed like a step's. Any failure ends the
 * process with exit code 1, even if something it started is still holding on.
 */
export async function runBench(main: (steps: Steps) => Promise<void>): Promise<void> {
  const steps = new Steps();
  try {
    await main(steps);
  } catch (error) {
    steps.fail('the benchmark run', error);
  }
  steps.printFailures();
  if (steps.anyFailed) process.exit(1);
}
