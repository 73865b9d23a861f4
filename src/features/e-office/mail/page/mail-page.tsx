/*
 * Draws one letter and runs the actions its menu, state and the user's rights allow. The letter,
 * the menu and the loading flag come from MailProvider, and `mailBar` turns them into one of four
 * button layouts. The bar's buttons go through `once`, which admits a single action at a time; the
 * buttons inside the sheets go through `fromSheet` and `runFromSheet`, which add the busy veil and
 * the closing dialog. Provider operations run inside `provider.attempt`, whose result decides
 * whether a success is shown.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { FormType } from '../../../../core/enum/form-type';
import { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import { Group } from '../../../../core/group/group';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { useProvider } from '../../../../core/navigation/use-provider';
import { Preferences } from '../../../../core/preferences/preferences';
import { logger } from '../../../../platform/logger';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { CustomNegativeOtulinedButton } from '../../../../toolkit/button/custom-negative-otulined-button';
import { DetailBottomContainer } from '../../../../toolkit/card/detail-bottom-container';
import { showAppDialog } from '../../../../toolkit/dialog/show-app-dialog';
import { showLoadingOverlay } from '../../../../toolkit/dialog/show-loading-overlay';
import { PullToRefreshBody } from '../../../../toolkit/list/pull-to-refresh-body';
import { LoadingOverlay } from '../../../../toolkit/loading/loading-overlay';
import { MailProvider } from '../mail-provider';
import { DataMailCard } from './data-mail-card';
import { DetailMailCard } from './detail-mail-card';
import { InputedMailCard } from './inputed-mail-card';
import { LogCard } from './log-card';
import { MailAccordBottomSheetForm } from './mail-accord-bottom-sheet-form';
import { MailAppBar } from './mail-app-bar';
import { MailDispositionBottomSheetForm } from './mail-disposition-bottom-sheet-form';
import { mailBar } from './mail-page-rules';
import { MailReviseBottomSheetForm } from './mail-revise-bottom-sheet-form';
import { MailSection } from './mail-section';
import { showMailSavedDraftDialog } from './show-mail-saved-draft-dialog';

const CHECK = 'assets/icons/check.png';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs a sheet's operation under the busy veil; after a success waits 500 ms, closes the sheet and shows the dialog.
 * After a failure (its toast shown by the state holder) the sheet stays open with what was typed.
 */
async function runFromSheet(operation: () => Promise<boolean>, close: () => void, title: string, subtitle: string): Promise<void> {
  showLoadingOverlay();
  let ok = false;
  try {
    ok = await operation();
  } finally {
    // Takes the veil away however the operation ends. It must come before `close`, since the veil
    // lies above the sheet. If the operation throws, the error travels on after this pop, and
    // neither `close` nor the dialog runs.
    RouteManager.pop();
  }
  // A failure was told by the state holder's toast; the sheet stays open.
  if (ok) {
    await wait(500);
    close();
    // Awaited, so the lock in `fromSheet` is held until the dialog's promise settles.
    await showAppDialog(title, { image: CHECK, subtitle });
  }
}

/** One letter of the current letter menu: header, details, log and the actions the menu, state and rights allow. */
export function MailPage() {
  const provider = useProvider(MailProvider);
  // This is the letter of the current render: `save`, `send` and `dispose` work on the one that
  // was shown when the button was tapped. `edit` and `reload` read the provider afresh instead,
  // because the letter may have been replaced meanwhile.
  const mail = provider.mailDetail;
  const menu = provider.menu;
  // Set when the letter form changed the letter after it was loaded, so "Kirim" saves those changes first.
  const edited = useRef(false);
  // One action at a time: the bar hides at the tap and comes back when the action (with its sheet) has ended, so a
  // second tap can neither open a second sheet nor send twice.
  const acting = useRef(false);
  // The state hides the bar, while the ref does the blocking: a state change is visible only after
  // the next render, so a second tap before it would still read false.
  const [isActing, setActing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on
    // mounting in development. Without this line the flag would stay false and the bar would not
    // come back after an action.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Wraps an action into a tap handler. The lock is released in `finally`, so a failed action also
  // brings the bar back, and its error goes to the debug log instead of becoming an unhandled
  // rejection.
  const once = (action: () => unknown) => () => {
    if (acting.current) return;
    acting.current = true;
    setActing(true);
    void (async () => {
      try {
        await action();
      } catch (error) {
        logger.debug(`letter action: ${String(error)}`);
      } finally {
        acting.current = false;
        // "Kembali" can remove the page before its action has ended, so the state is set only
        // while the page is mounted.
        if (mounted.current) setActing(false);
      }
    })();
  };
  // The sheet's own button: one operation at a time, whatever the taps.
  const sheetBusy = useRef(false);
  // Needs a lock of its own: `acting` is already taken by the action that opened the sheet. A tap
  // during a running operation is dropped, not queued.
  const fromSheet = async (operation: () => Promise<boolean>, close: () => void, title: string, subtitle: string) => {
    if (sheetBusy.current) return;
    sheetBusy.current = true;
    try {
      await runFromSheet(operation, close, title, subtitle);
    } finally {
      sheetBusy.current = false;
    }
  };

  // The fetch is not awaited, so the pull gesture does not wait for it; progress shows through
  // `provider.isLoading`. Without a letter there is nothing to fetch and the pull does nothing.
  const reload = () => {
    if (!provider.mailDetail) return;
    edited.current = false;
    void provider.attempt(async () => void (await provider.fetchMailDetail()));
  };
  // Once, after the first frame (the state holder is the app's one).
  useEffect(() => {
    if (provider.mailDetail) void provider.attempt(async () => void (await provider.fetchMailDetail()));
  }, [provider]);

  const edit = async () => {
    const before = provider.mailDetail;
    await RouteManager.push('mail_form', FormType.edit);
    // Compares identity after the form has been left. "Batalkan" keeps the same object, so only a
    // letter that was replaced counts as edited.
    if (provider.mailDetail !== before) edited.current = true;
  };

  const save = async () => {
    if (!mail) return;
    if (await provider.attempt(() => provider.createOrEditMail(mail))) {
      // Cleared only after a successful save; after a failed one "Kirim" still saves the changes
      // first.
      edited.current = false;
      await showMailSavedDraftDialog();
    }
  };

  const send = async () => {
    if (!mail) return;
    // Changes from the form are saved before the letter is posted, and a failed save ends the
    // action, so an outdated version is not sent. Once they are saved the flag is cleared, so
    // another try after a failed post does not save them again.
    if (edited.current && !(await provider.attempt(() => provider.createOrEditMail(mail)))) return;
    edited.current = false;
    if (await provider.attempt(() => provider.postMail(mail.copyWith({ state: OdooState.sent })))) {
      await showAppDialog('Surat Berhasil Dikirim', { image: CHECK, subtitle: 'Surat Berhasil Dikirim ke Penerima.' });
    }
  };

  const dispose = async () => {
    if (!mail) return;
    // Without the receivers the disposition could name nobody: their failure has been told, and no sheet opens.
    await provider.fetchMailFormOptions();
    // Read after the await, so it judges the list as the fetch left it. A missing list counts as
    // not ready too.
    if (provider.purposeOptions.list?.state !== 'ready') return;
    await MailDispositionBottomSheetForm.show(mail, provider.purposeOptions, (form, close) =>
      void fromSheet(() => provider.attempt(() => provider.dispositionOfMail(form)), close, 'Disposisi Berhasil Dikirim', 'Anda berhasil mengirim disposisi ke penerima.'),
    );
  };

  // Returns the sheet's promise to `once`, which keeps the bar hidden until that promise settles.
  // `accord` does the same.
  const revise = () =>
    MailReviseBottomSheetForm.show((note, close) =>
      void fromSheet(() => provider.attempt(() => provider.reviseMail(note)), close, 'Revisi Berhasil Dikirim', 'Revisi berhasil dilaporkan ke departemen sekper.'),
    );

  const accord = () =>
    MailAccordBottomSheetForm.show((note, close) =>
      void fromSheet(() => provider.attempt(() => provider.approve(note)), close, 'Berhasil ACC', 'Anda berhasil melakukan ACC pada surat ini.'),
    );

  // Example: a posted outbox letter gives "verification" to a verifier and "back" to a user with
  // neither right. Without a letter the rule is not asked, because it would take the missing state
  // for a draft and offer "Kirim".
  const bar = mail ? mailBar(menu, mail.state, { verifier: Group.mailVerifier, signatory: Group.mailSignatory }) : 'back';
  // Loading counts only when there is a letter, so the empty page keeps its "Kembali" even while
  // the provider is busy.
  const busy = mail !== undefined && provider.isLoading;
  const hasLog = (mail?.logDispositions?.length ?? 0) > 0;

  // Editing is offered for a draft or a letter without state, the same reading as in `mailBar`.
  // The bar is left out while the letter loads as well as during an action, so no button can be
  // tapped on a letter about to change.
  return (
    <Box data-testid="mail-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <MailAppBar mail={mail} menu={menu} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshBody onRefresh={reload}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box data-testid="mail-header" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <InputedMailCard mail={mail} name={Preferences.getUserName()} />
              {menu !== Menu.outbox && menu !== Menu.inbox && menu !== Menu.verifInbox && DataMailCard.dispositionNumber(mail)}
              {menu === Menu.dispositionMail ? DataMailCard.subjectLine(mail) : DataMailCard.mailNumber(mail)}
              {DataMailCard.inputedDate(mail?.inputDate)}
            </Box>
            {mail &&
              MailSection.mailDetail(
                <DetailMailCard
                  mail={mail}
                  menu={menu}
                  onEdit={mail.state === OdooState.draft || mail.state === undefined ? once(edit) : undefined}
                  onRead={() => provider.attempt(() => provider.readMail())}
                />,
                menu,
              )}
            {mail && hasLog && MailSection.log(<LogCard mail={mail} menu={menu} />, menu)}
          </Box>
        </PullToRefreshBody>
        {busy && <LoadingOverlay />}
      </Box>
      {!busy && !isActing && (
        <DetailBottomContainer>
          <Box data-testid="mail-action-bar">
            {bar === 'disposition' ? (
              AppButton.outlined('Disposisi', once(dispose))
            ) : bar === 'draft' ? (
              <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '20px' }}>
                {AppButton.outlined('Simpan', once(save))}
                {AppButton.elevated('Kirim', once(send), { suffixIcon: <SendRounded sx={{ color: AppColors.white, fontSize: 18 }} /> })}
              </Box>
            ) : bar === 'verification' ? (
              <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' }}>
                <CustomNegativeOtulinedButton label="Revisi" onPressed={once(revise)} />
                {AppButton.elevated('Acc Surat', once(accord))}
              </Box>
            ) : (
              AppButton.outlined('Kembali', once(() => RouteManager.maybePop()))
            )}
          </Box>
        </DetailBottomContainer>
      )}
    </Box>
  );
}
