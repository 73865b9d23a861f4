/*
 * Shows the follow-up of a finding and lets the head who created the walk send it back for
 * revision. viewFollowUp is the way in: it takes the photo from the row or downloads it, then
 * opens the modal. Inside, a switch reveals the reason field and turns the one button from going
 * back into sending. Sending goes through sendRevision, and its outcome is told in a second dialog
 * after this one has closed.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import InputBase from '@mui/material/InputBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Collapse from '@mui/material/Collapse';
import { format } from 'date-fns/format';
import { id as idLocale } from 'date-fns/locale/id';
import { useState } from 'react';
import { ApiClient } from '../../../../core/api/api-client';
import { Group } from '../../../../core/group/group';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { Preferences } from '../../../../core/preferences/preferences';
import { ConnectivityProvider } from '../../../../core/provider/connectivity-provider';
import { readProvider } from '../../../../core/provider/provider-registry';
import { AppColors } from '../../../../core/theme/app-colors';
import { logger } from '../../../../platform/logger';
import { DatabaseHelper } from '../../../../store/database-helper';
import { AppButton } from '../../../../toolkit/button/app-button';
import { popAppNavigator } from '../../../../toolkit/dialog/pop-app-navigator';
import { showAppDialog } from '../../../../toolkit/dialog/show-app-dialog';
import { showLoadingOverlay } from '../../../../toolkit/dialog/show-loading-overlay';
import { showImageDialog } from '../../../../toolkit/file/show-image-dialog';
import { useObjectUrl } from '../../../../toolkit/file/use-object-url';
import type { WalkInSite } from '../model/walk-in-site';
import type { WisFindings } from '../model/wis-findings';
import { WisProvider } from '../wis-provider';
import { sendRevision } from './follow-up-actions';
import { useDraftText } from '../../../../toolkit/form/use-draft-text';

/**
 * The photo is passed beside the finding because viewFollowUp may have downloaded it just before
 * opening.
 */
interface DialogProps {
  findings: WisFindings;
  wis: WalkInSite | undefined;
  photo: Uint8Array | undefined;
  close: () => void;
  /** Closes the dialog once its revision is sent or kept for sending: the reason typed is not kept. */
  done: () => void;
}

function FollowUpDialog({ findings, wis, photo, close, done }: DialogProps) {
  const url = useObjectUrl(photo, 'image/jpeg');
  const [revise, setRevise] = useState(false);
  // An earlier reason fills the field, but the switch starts off, so the button first reads
  // "Kembali" unless a kept draft turns the switch on.
  const [reason, setReason] = useState(findings.revisionReason ?? '');
  // A reason typed before the dialog was closed unsent is there again, the revision switched on to show it.
  const keepReason = useDraftText('Tulis alasan direvisi', reason, (kept) => {
    setReason(kept);
    setRevise(true);
  });
  // The explicit test for undefined matters: without it, a walk with no known creator would equal
  // a missing user id and pass. The finding must also be closed, since only a finished follow-up
  // can be sent back.
  const canRevise = findings.isClosed && wis?.createdBy !== undefined && wis.createdBy === Preferences.getUserId() && Group.kaproQhsse;

  const press = async () => {
    // Takes the focus off the reason field first, which also puts away a phone's on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // With the switch off the button only closes. This goes through close rather than done, so a
    // reason typed before stays as a draft.
    if (!revise) {
      close();
      return;
    }
    showLoadingOverlay();
    let ok = false;
    try {
      ok = await sendRevision(findings, wis, reason);
    } catch (error) {
      // A thrown error leaves ok false and ends in the same failure dialog as a refused or unsent
      // revision.
      logger.debug(`revision: ${String(error)}`);
    }
    // The order matters: the loading overlay was opened last and is removed first, then done
    // closes this dialog, and only then does the outcome appear. Showing the outcome earlier would
    // put it on top of the stack that is being closed.
    popAppNavigator();
    done();
    if (ok) {
      await showAppDialog('Temuan Telah Direvisi', { image: 'assets/icons/check.png', subtitle: 'Tunggu update dari PIC untuk memastikan revisi telah dilakukan' });
    } else {
      // The promised retry rests on sendRevision: when the walk and the finding both have server
      // ids, it has by now stored the revision as waiting and registered the background job.
      await showAppDialog('Gagal Mengirim Revisi', { image: 'assets/icons/close.png', subtitle: 'Revisi gagal terkirim dan akan mengulang pengiriman setelah koneksi stabil' });
    }
  };

  return (
    <Dialog open onClose={close} slotProps={{ paper: { sx: { borderRadius: '20px', p: 2.5, width: '100%' } } }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Uraian Tindak Lanjut</Typography>
        <Typography data-testid="follow-up-name" sx={{ fontSize: 14 }}>{findings.followUp?.name ?? '-'}</Typography>
        {photo && url && (
          <ButtonBase aria-label="Foto tindak lanjut" onClick={() => void showImageDialog(photo)} sx={{ borderRadius: '10px', overflow: 'hidden' }}>
            <Box component="img" data-testid="follow-up-photo" src={url} alt="" sx={{ width: '100%', maxHeight: 240, objectFit: 'cover', display: 'block' }} />
          </ButtonBase>
        )}
        {findings.inputDate && <Typography sx={{ fontSize: 14 }}>{format(findings.inputDate, 'EEEE, dd MMMM yyyy', { locale: idLocale })}</Typography>}
        {canRevise && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontSize: 14 }}>Apakah temuan ini perlu direvisi?</Typography>
              <Switch checked={revise} onChange={(_e, on) => setRevise(on)} slotProps={{ input: { 'aria-label': 'Apakah temuan ini perlu direvisi?' } }} />
            </Box>
            <Collapse in={revise} timeout={500}>
              <Box sx={{ bgcolor: AppColors.fieldFill, borderRadius: '10px', px: 1.5, py: 1, my: 2 }}>
                <InputBase
                  fullWidth
                  multiline
                  minRows={4}
                  value={reason}
                  placeholder="Tulis alasan direvisi"
                  inputProps={{ 'aria-label': 'Tulis alasan direvisi' }}
                  onChange={(event) => {
                    // Each change goes to the draft as well as to the state, which is how the text
                    // outlives a dialog closed unsent. The call is optional because useDraftText
                    // may give no function.
                    keepReason?.(event.target.value);
                    setReason(event.target.value);
                  }}
                  sx={{ fontSize: 14 }}
                />
              </Box>
            </Collapse>
          </>
        )}
        {revise
          ? AppButton.outlined('Revisi', () => void press(), { enabled: reason.trim() !== '', color: AppColors.wisAlert, labelColor: AppColors.wisAlert })
          : AppButton.outlined('Kembali', () => void press(), { color: AppColors.black, labelColor: AppColors.black })}
      </Box>
    </Dialog>
  );
}

/** "Lihat Tindak Lanjut": downloads the follow-up photo into the row when needed, then opens the dialog. */
export async function viewFollowUp(findings: WisFindings, wis: WalkInSite | undefined): Promise<void> {
  // The photo held in the row is preferred. A download happens only if there is none, the server
  // id of the photo is known and the phone is connected; otherwise the dialog opens without a
  // photo.
  let photo = findings.imageFollowUp;
  if (!photo && findings.imageFollowUpId !== undefined && readProvider(ConnectivityProvider).isConnected) {
    showLoadingOverlay();
    try {
      const reply = await ApiClient.getImage(findings.imageFollowUpId);
      // A reply with any other status is not an error here: the photo just stays undefined.
      if (reply.statusCode === 200) {
        photo = reply.bodyBytes;
        // The downloaded bytes are kept for the next opening. The store is written only when the
        // finding has a local id, while the state holder gets the copy in both cases.
        const withPhoto = findings.copy({ imageFollowUp: photo });
        if (withPhoto.id !== undefined) await DatabaseHelper.updateWisFindings([withPhoto.id], withPhoto);
        readProvider(WisProvider).addWisFindings(withPhoto);
      }
    } catch (error) {
      logger.debug(`Failed to fetch follow up image ${String(error)}`);
    }
    // Placed after the try block so that the overlay goes away whether the download worked or
    // failed.
    popAppNavigator();
  }
  // Both callbacks end the modal: close serves going back and a tap outside, done serves a
  // revision that was handled.
  await RouteManager.showModal<void>((pop, done) => <FollowUpDialog findings={findings} wis={wis} photo={photo} close={() => pop()} done={() => done()} />);
}
