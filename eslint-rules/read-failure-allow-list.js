// The places where a `catch` or a refused status truly answers "empty": each entry names the file, the function and
// why empty is the real answer there (not a failure the user would read as "nothing").
export const readFailureAllowList = [
  // The gate opens once the later start-up steps end, whether or not they fail; their failures are told by the steps.
  { file: 'src/core/navigation/start-up-gate.ts', function: 'hold', reason: 'a gate that waits, not a read' },
  // The check's own outcome is kept elsewhere; this only waits for it to end.
  { file: 'src/core/preferences/stored-session-check.ts', function: 'quietly', reason: 'waits for the end of a check that reports itself' },
  // A page code chunk that fails to preload is loaded again, with its own failure page, when the page opens.
  { file: 'src/core/navigation/route-table.ts', function: 'preload', reason: 'a warm-up whose failure the page opening reports' },
  // The queue of session endings goes on after a failed ending; the caller reads that failure from `run`.
  { file: 'src/shell/profile/sessions-to-end.ts', function: 'serial', reason: 'the queue goes on; the failure is answered by run' },
  // The later start-up steps run whether or not the sign-in page reported being drawn.
  { file: 'src/app/start-up/start-up-sequence.ts', function: 'initFunctions', reason: 'waits for a drawing, not a read' },
  // refreshFailed tells the user (or signs out) before the step stops.
  { file: 'src/app/start-up/start-up-sequence.ts', function: 'refreshSession', reason: 'the failure is told by refreshFailed' },
  // A device whose reachability check fails is not reachable: the upload waits for the next run. false tells the
  // job runner to run the upload again.
  { file: 'src/store/background-task.ts', function: 'runUpload', reason: 'false is "not done, run again" for the job runner' },
];
