// The calls of a write operation outside a write function's own send. `writePathSenders` are the functions of one
// file that hand the send they are given to a write function; `writePathAllowList` the calls whose write function is
// elsewhere (a dependency a write function calls) or that are no write. Each entry says which.
export const writePathSenders = [
  { file: 'src/features/daily-report/report-sender.ts', name: 'written', reason: 'sends it with sendWriteWith, kept on the phone until taken' },
  { file: 'src/features/qhsse/r5/r5-function.ts', name: 'unread', reason: 'sends it with sendWriteWith' },
];

export const writePathAllowList = [
  { file: 'src/shell/approval/approval-actions.ts', function: 'setNotificationStatus', reason: 'the dependency openDocument sends with sendStep' },
  { file: 'src/shell/login/forgot-password-page.tsx', function: 'send', reason: 'the request sentEmail sends with sendStep' },
  { file: 'src/shell/login/sign-in.ts', function: 'signInOnline', reason: 'the dependency sends it with sendStep (sign-in-deps)' },
  { file: 'src/shell/profile/edit-contact-page.tsx', function: 'setProfile', reason: 'the dependency saveContact sends with sendStep' },
  { file: 'src/shell/profile/edit-password-page.tsx', function: 'changePassword', reason: 'the dependency changePassword (change-password.ts) sends with sendWrite' },
  { file: 'src/shell/qr/qr-check.ts', function: 'checkQrCode', reason: 'a check of a code\'s text: the server changes nothing' },
];
