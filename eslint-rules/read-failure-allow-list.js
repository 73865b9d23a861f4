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
  // Photos held only on the server are fetched into their card while it shows; a photo that fails stays not
  // downloaded (the card keeps its place holder) and is fetched again when the card is drawn again.
  { file: 'src/features/daily-report/boq-section.tsx', function: 'useLinePhotos', reason: 'a photo download tried again when drawn' },
  { file: 'src/features/daily-report/daily-report-list-actions.ts', function: 'cacheReportPhoto', reason: 'a list photo kept on the phone, fetched again at the next load' },
  { file: 'src/features/qhsse/mwt/mwt-photo-fetch.ts', function: 'fetchFindingPhoto', reason: 'a photo download tried again when drawn' },
  { file: 'src/features/qhsse/wis/walk-in-site-page.tsx', function: 'WalkInSitePage', reason: 'a finding photo download tried again when drawn' },
  { file: 'src/features/qhsse/r5/r5-function.ts', function: 'download', reason: 'a failed photo is counted in failedPhotos, which the page tells' },
  { file: 'src/features/hc/travel/travel-page.tsx', function: 'next', reason: 'a failed attachment is marked failed, which the page tells in its place' },
  // A registration reply without the letter's id is no acceptance; the write rule then reads the server again.
  { file: 'src/features/e-office/mail/mail-function.ts', function: 'registrationId', reason: 'a reply without an id is no acceptance' },
  // The open record follows its stored row while a send may run; a row that cannot be read now is read at the next tick.
  { file: 'src/features/daily-report/daily-report-page.tsx', function: 'followStoredRow', reason: 'a polling follow, read again at the next tick' },
  { file: 'src/features/qhsse/wis/walk-in-site-page.tsx', function: 'followStoredWalk', reason: 'a polling follow, read again at the next tick' },
  // A connection check that fails is "not connected": the report is stored on the phone and sent by the job later.
  { file: 'src/features/daily-report/daily-report-save.ts', function: 'saveReport', reason: 'no connection known: stored, sent later' },
  // A site walk is held on the phone until every step of it is on the server: false (or none) there is "not sent
  // yet", the walk and its findings stay stored and unsent, the background job is registered, and its next run reads
  // the server back (the walk by creator and time, the lines by their natural keys, the photos and states held)
  // before it sends anything. The page tells it as held for a later send, never as saved.
  { file: 'src/features/qhsse/wis/wis-resend.ts', function: 'sendStoredWalk', reason: 'not sent yet: held on the phone, the next run reads back before sending' },
  { file: 'src/features/qhsse/wis/wis-resend.ts', function: 'sendSteps', reason: 'not sent yet: held on the phone, the next run reads back before sending' },
  { file: 'src/features/qhsse/wis/wis-save.ts', function: 'saveWis', reason: 'not sent yet: held on the phone, the next run reads back before sending' },
  { file: 'src/features/qhsse/wis/follow-up/follow-up-actions.ts', function: 'sendFollowUp', reason: 'not sent yet: held on the phone, the next run reads back before sending' },
  { file: 'src/features/qhsse/wis/wis-upload.ts', function: 'removeCopies', reason: 'copies not settled: the send stops, the next run reads the lines again' },
  // A walk is deleted from the phone only on a read that finds no such walk; a failed read keeps it.
  { file: 'src/features/qhsse/wis/wis.ts', function: 'isGoneFromServer', reason: 'false is "not known to be gone": the walk is kept' },
  // Writes the user's own project into the store; a failed write leaves the stored one, read by the page as is.
  { file: 'src/features/qhsse/wis/wis-provider.ts', function: 'refreshProject', reason: 'a local write, not a read' },
  // The failed delete is told by its dialog before the handler ends.
  { file: 'src/features/qhsse/mwt/management-walkthrough-page.tsx', function: 'deleteFinding', reason: 'the failure is shown by the dialog' },
  // A line upload is a write: false is "not taken", which the report's sender settles by reading the report again.
  { file: 'src/features/daily-report/report.ts', function: 'uploadLines', reason: 'a write whose false the sender settles by a read' },
  // The rule of every write: "undefined" there is "not taken, or not made sure of", which each caller tells as a
  // failed save; a reply's id that is not there is no id. None of these is a read answering "nothing".
  { file: 'src/core/utilities/step-reply.ts', function: 'settleWrite', reason: 'a write not made sure of, told as a failure by the caller' },
  { file: 'src/core/utilities/step-reply.ts', function: 'run', reason: 'a create not made sure of, looked for again at the next tap' },
  { file: 'src/core/utilities/step-reply.ts', function: 'savedDataId', reason: 'a reply without the id is no acceptance' },
  { file: 'src/core/utilities/step-reply.ts', function: 'saveRecord', reason: 'a save not made sure of, told as a failure by the caller' },
  { file: 'src/core/utilities/step-reply.ts', function: 'readStepReply', reason: 'a reply that is no acceptance' },
  { file: 'src/core/utilities/step-reply.ts', function: 'sendStep', reason: 'a reply that is no acceptance' },
  { file: 'src/features/hc/attendance/correction/attendances.ts', function: 'accepted', reason: 'a reply without the id is no acceptance' },
  { file: 'src/features/hc/attendance/correction/attendances.ts', function: 'savedLines', reason: 'a line save\'s reply without "response" 200 is no acceptance' },
  { file: 'src/features/qc/record/qc-function.ts', function: 'savedQcId', reason: 'a reply without the id is no acceptance' },
  { file: 'src/features/qhsse/mwt/mwt.ts', function: 'restAccepted', reason: 'a reply without the acceptance is no acceptance' },
  { file: 'src/features/qhsse/patrol/qhsse-patrol-function.ts', function: 'linesAccepted', reason: 'a reply without the acceptance is no acceptance' },
  { file: 'src/features/qhsse/r5/r5-function.ts', function: 'headerAccepted', reason: 'a reply without the acceptance is no acceptance' },
  { file: 'src/features/qhsse/mwt/mwt.ts', function: 'photosAccepted', reason: 'a reply without the acceptance is no acceptance' },
  { file: 'src/features/qhsse/wis/wis-upload.ts', function: 'restOk', reason: 'a reply without the acceptance is no acceptance' },
  { file: 'src/features/qhsse/wis/wis-upload.ts', function: 'photosOk', reason: 'a reply without the acceptance is no acceptance' },
  { file: 'src/features/qhsse/wis/wis-save.ts', function: 'lineDeleted', reason: 'a reply without the acceptance is no acceptance' },
  { file: 'src/core/utilities/workflow-step.ts', function: 'stepTaken', reason: 'a step not made sure of, told as a failure by the caller' },
  { file: 'src/features/e-office/document-view/e-sop.ts', function: 'savedComment', reason: 'a reply without the acceptance is no acceptance' },
  { file: 'src/shell/profile/change-password.ts', function: 'changeResult', reason: 'a reply without the result is no acceptance' },
  // The daily report's sender: a reply without the server's success is no acceptance (the step fails, and the next
  // send reads the server before it writes again). The job's pass counts a report whose send broke off, or whose
  // list of unsent reports cannot be read, as not done: false tells the job runner to run again. A refusal mark
  // that cannot be read is read again under the report's lock by the send itself.
  { file: 'src/features/qhsse/wis/wis-upload.ts', function: 'restAccepted', reason: 'a reply without the success is no acceptance' },
  { file: 'src/features/daily-report/report-sender.ts', function: 'resendDailyReports', reason: 'false is "not done, run again" for the job runner' },
  { file: 'src/features/daily-report/report-sender.ts', function: 'resendStoredReports', reason: 'a send that broke off is "not done, run again"' },
  { file: 'src/features/daily-report/report-sender.ts', function: 'isRefused', reason: 'a local mark, read again under the lock by the send' },
  // The phone's own mark of a spare walk: a mark that cannot be read leaves the walk as every walk opens.
  { file: 'src/features/qhsse/wis/walk-in-site-page.tsx', function: 'isSpareWalk', reason: 'a local mark, not a server read' },
  // The phone's key-value store: false is "not written" (a write or a removal the caller checks); a password record
  // that cannot be hashed or checked matches no password, so the offline sign-in refuses it.
  { file: 'src/core/preferences/preferences.ts', function: 'write', reason: 'a local write: false is "not written", checked by the caller' },
  { file: 'src/core/preferences/preferences.ts', function: 'delete', reason: 'a local removal: false is "not removed", checked by the caller' },
  { file: 'src/core/preferences/preferences.ts', function: 'setPassword', reason: 'a local write: false is "not written", checked by the caller' },
  { file: 'src/core/preferences/preferences.ts', function: 'checkPassword', reason: 'a record that cannot be checked matches no password' },
  // The biometric prompt is the phone's, with its own error dialogs; a refused prompt leaves the sign-in page as it is.
  { file: 'src/shell/login/login-page.tsx', function: 'biometricSignIn', reason: 'a biometric prompt that tells its own failure, not a read' },
  // Caches of what the server answered, written on the phone: a database error stores nothing and is logged; every
  // caller shows the server's answer itself and ignores what the cache write gives back.
  { file: 'src/store/lookup-list/lookup-list-store.ts', function: 'batchEntries', reason: 'a cache write whose answer the caller ignores' },
  { file: 'src/store/master-data/master-data-store.ts', function: 'batchInsertOrUpdateResUsers', reason: 'a cache write whose answer the caller ignores' },
  { file: 'src/store/site-walk/site-walk-store.ts', function: 'batchInsertOrUpdateWisFindings', reason: 'a cache write whose answer the caller ignores' },
  // The phone's own copies of what the server sent, kept as JSON texts: a copy that cannot be decoded is no copy.
  // The stored menus are read from the server again at the next start; a queue of sessions to end that cannot be
  // decoded names no session the phone could still end.
  { file: 'src/core/preferences/preferences.ts', function: 'getAvailableMenu', reason: 'an undecodable stored copy is no copy: the menus are read again' },
  { file: 'src/core/preferences/preferences.ts', function: 'getSessionsToEnd', reason: 'an undecodable queue names no session to end' },
  // The phone's own choosers and downloads folder: an error of the camera, gallery or file picker gives nothing
  // picked, and a preview that cannot be written into the downloads keeps its dialog open, with no message (as
  // the app's rules for files on the phone say); none of them reads from the server.
  { file: 'src/toolkit/picker/pick-file.tsx', function: 'pickFile', reason: "the phone's chooser: nothing picked" },
  { file: 'src/toolkit/picker/pick-image.tsx', function: 'pickImage', reason: "the phone's camera or gallery: nothing picked" },
  { file: 'src/toolkit/form/file-upload-pick.ts', function: 'pickUploadItems', reason: "the phone's chooser: nothing picked (a picture not saved is toasted)" },
  { file: 'src/toolkit/file/save-preview.ts', function: 'savePreview', reason: 'a local file write: the dialog stays open' },
];
