/**
 * Runs the steps in order, each once the one before has ended. A failing step is logged as "<label>: <what>
 * failed (<error name>)" and the next one still runs.
 */
export async function runEachStep(label: string, steps: readonly [string, () => Promise<unknown>][], log: (message: string) => void): Promise<void> {
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (error) {
      log(`${label}: ${what} failed (${error instanceof Error ? error.name : typeof error})`);
    }
  }
}
