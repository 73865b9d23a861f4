/*
 * Starts a new external letter and ends with it stored or posted. The letter is not local state:
 * it sits in MailProvider as mailDetail, which the pushed 'mail_form' route writes and this page
 * reads on render. Until that field is set, the detail card offers only the button that opens the
 * form, and both bottom buttons are disabled. Both actions run through provider.attempt and leave
 * the page only after it reports success.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { FormType } from '../../../../core/enum/form-type';
import type { Menu } from '../../../../core/enum/menu';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { useProvider } from '../../../../core/navigation/use-provider';
import { Preferences } from '../../../../core/preferences/preferences';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomAppBarBase } from '../../../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../../../toolkit/button/app-button';
import { DetailBottomContainer } from '../../../../toolkit/card/detail-bottom-container';
import { showAppDialog } from '../../../../toolkit/dialog/show-app-dialog';
import { LoadingOverlay } from '../../../../toolkit/loading/loading-overlay';
import { MailProvider } from '../mail-provider';
import { DataMailCard } from './data-mail-card';
import { DetailMailCard } from './detail-mail-card';
import { InputedMailCard } from './inputed-mail-card';
import { MailSection } from './mail-section';
import { showMailSavedDraftDialog } from './show-mail-saved-draft-dialog';
import { useLeaveGuard } from '../../../../toolkit/form/use-leave-guard';

/** A new external letter: who enters it and when, its details once filled, then "Simpan" as draft or "Kirim". */
export function AddMailPage({ menu }: { menu: Menu }) {
  const provider = useProvider(MailProvider);
  // The lazy initialiser runs once, so the time is fixed when the page opens. The date tile and
  // both actions use this same value: a page opened at 09:00 and sent at 09:20 shows and stores
  // 09:00.
  const [inputTime] = useState(() => new Date());
  provider.menu = menu;
  const mail = provider.mailDetail;
  // The letter filled in on the form lives only here until it is saved or sent: back asks before it goes.
  useLeaveGuard('Batalkan Tambah', menu.title, () => provider.mailDetail !== undefined);

  // Clearing first matters because the form copies mailDetail into its fields when it is set; a
  // letter left from earlier would otherwise appear in a form opened for a new one.
  const fill = () => {
    provider.clearMailDetail();
    void RouteManager.push('mail_form', FormType.fill);
  };
  const save = async () => {
    // Narrows the type for copyWith as well as stopping the call; the button is disabled in the
    // same case.
    if (!mail) return;
    // copyWith replaces the inputDate that the form stamped on the letter with the page's own
    // time. A falsy result skips the dialog and the pop, so the user stays here and can try again.
    if (await provider.attempt(() => provider.createOrEditMail(mail.copyWith({ inputDate: inputTime })))) {
      await showMailSavedDraftDialog();
      RouteManager.pop();
    }
  };
  const send = async () => {
    if (!mail) return;
    // Same pattern as save, but the letter is posted instead of stored. The page pops only after
    // the dialog's promise settles.
    if (await provider.attempt(() => provider.postMail(mail.copyWith({ inputDate: inputTime }), { updateDetail: false }))) {
      await showAppDialog('Surat Berhasil Dikirim', { subtitle: 'Surat Berhasil Dikirim ke Penerima.' });
      RouteManager.pop();
    }
  };

  return (
    <Box data-testid="add-mail-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBarBase title={menu.title} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <InputedMailCard name={Preferences.getUserName()} />
          {DataMailCard.inputedDate(inputTime)}
          {MailSection.mailDetail(
            <DetailMailCard mail={mail} menu={menu} onFill={fill} onEdit={mail ? () => void RouteManager.push('mail_form', FormType.edit) : undefined} />,
            menu,
          )}
        </Box>
        {provider.isLoading && <LoadingOverlay />}
      </Box>
      {!provider.isLoading && (
        <DetailBottomContainer>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '20px' }}>
            {AppButton.outlined('Simpan', () => void save(), { enabled: mail !== undefined })}
            {AppButton.elevated('Kirim', () => void send(), { enabled: mail !== undefined, suffixIcon: <SendRounded sx={{ color: AppColors.white, fontSize: 18 }} /> })}
          </Box>
        </DetailBottomContainer>
      )}
    </Box>
  );
}
