/*
 * Collects the PIC's follow-up of a finding, a photo and a text, and passes them to sendFollowUp.
 * showFollowUpSheet reads the stored follow-up items as suggestions and opens the sheet with them.
 * The text and the item it stands for are held in one state, which the form functions update while
 * the user types, picks or submits. When sending, a text without an item is stored as a new item
 * first, because sendFollowUp works with an item and not with bare text. The overlay and the sheet
 * are closed before the outcome is shown.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showToast } from '../../../../core/toast/toast-bus';
import { AppColors } from '../../../../core/theme/app-colors';
import { logger } from '../../../../platform/logger';
import { DatabaseHelper } from '../../../../store/database-helper';
import { AppButton } from '../../../../toolkit/button/app-button';
import { popAppNavigator } from '../../../../toolkit/dialog/pop-app-navigator';
import { showAppDialog } from '../../../../toolkit/dialog/show-app-dialog';
import { showAppSheet } from '../../../../toolkit/dialog/show-app-sheet';
import { SheetAction } from '../../../../toolkit/dialog/app-sheet';
import { showFollowUpSuccessDialog } from '../../../../toolkit/dialog/show-follow-up-success-dialog';
import { showLoadingOverlay } from '../../../../toolkit/dialog/show-loading-overlay';
import { showImageDialog } from '../../../../toolkit/file/show-image-dialog';
import { useObjectUrl } from '../../../../toolkit/file/use-object-url';
import { pickImage } from '../../../../toolkit/picker/pick-image';
import type { WalkInSite } from '../model/walk-in-site';
import type { WisFindings } from '../model/wis-findings';
import { WisLineParam } from '../model/wis-line-param';
import { SuggestField } from '../suggest-field';
import { followUpSubmitted, followUpTyped, type FollowUpEntry } from '../wis-findings-form';
import { sendFollowUp } from './follow-up-actions';
import { SheetTitle } from '../../../../toolkit/dialog/sheet-title';

/**
 * The image waits for its object URL, while the button to remove the photo is there from the
 * start.
 */
function Thumb({ bytes, onRemove }: { bytes: Uint8Array; onRemove: () => void }) {
  const url = useObjectUrl(bytes, 'image/jpeg');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <ButtonBase aria-label="Lihat foto tindak lanjut" onClick={() => void showImageDialog(bytes)} sx={{ borderRadius: '10px', overflow: 'hidden' }}>
        {url && <Box component="img" data-testid="follow-up-photo" src={url} alt="" sx={{ width: 64, height: 64, objectFit: 'cover', display: 'block' }} />}
      </ButtonBase>
      <ButtonBase onClick={onRemove} sx={{ display: 'flex', gap: 0.5, px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: AppColors.redLight }}>
        <DeleteOutlinedIcon sx={{ fontSize: 16, color: AppColors.red }} />
        <Typography sx={{ fontSize: 12, color: AppColors.red }}>Hapus</Typography>
      </ButtonBase>
    </Box>
  );
}

interface SheetProps {
  title: string;
  findings: WisFindings;
  wis: WalkInSite | undefined;
  items: WisLineParam[];
  /**
   * Asked again at late moments: before the sheet opens, and in sendFollowUp after the list is
   * fetched, where it decides whether the walk is set as the open one again.
   */
  isShown: () => boolean;
}

function FollowUpSheet({ title, findings, wis, items, isShown }: SheetProps) {
  // Photo and text start from what the finding already holds, so a follow-up stored earlier is
  // there again when the sheet is reopened.
  const [photo, setPhoto] = useState<Uint8Array | undefined>(findings.imageFollowUp);
  const [entry, setEntry] = useState<FollowUpEntry>({ item: findings.followUp, text: findings.followUp?.name ?? '' });
  const { item, text } = entry;
  // "Kirim" needs a photo and either an item or a text that is not blank. A photo with only spaces
  // typed and no item keeps it disabled.
  const valid = photo !== undefined && (item !== undefined || text.trim() !== '');

  const send = async () => {
    if (!photo) return;
    showLoadingOverlay();
    let chosen = item;
    // Only new wording gets here; a picked or matched item is used as it is. What the insert
    // returns is copied onto the new item, and sendFollowUp later takes the follow-up id from it.
    if (!chosen && text.trim() !== '') {
      try {
        const created = WisLineParam.followUp(text.trim());
        chosen = created.copy(await DatabaseHelper.insertFollowUp(created));
      } catch (error) {
        logger.debug(`Insert exception: ${String(error)}`);
        // Only the overlay is closed here. The sheet stays open with its photo and text, so the
        // user can try again.
        popAppNavigator();
        showToast('Gagal menambahkan tindak lanjut');
        return;
      }
    }
    if (!chosen) return;
    let ok = false;
    try {
      // False covers being offline as well as a request that failed. sendFollowUp stores the
      // finding as closed and waiting before its first request, so the entry is not lost in either
      // case. A thrown error is logged and counts as false too.
      ok = await sendFollowUp(findings, wis, chosen, photo, isShown);
    } catch (error) {
      logger.debug(`follow-up: ${String(error)}`);
    }
    // Two layers are open and each pop removes one: first the loading overlay, then the sheet. The
    // outcome dialog must come after both, or a pop would close it instead.
    popAppNavigator();
    popAppNavigator();
    if (ok) await showFollowUpSuccessDialog();
    else
      await showAppDialog('Gagal Mengirim Tindak Lanjut', {
        image: 'assets/icons/close.png',
        subtitle: 'Tindak lanjut gagal terkirim dan akan mengulang pengiriman setelah koneksi stabil',
      });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SheetTitle sx={{ fontSize: 16, fontWeight: 600 }}>{`Realisasi Tindak Lanjut ${title}`}</SheetTitle>
      {photo ? (
        <Thumb bytes={photo} onRemove={() => setPhoto(undefined)} />
      ) : (
        AppButton.dotted(
          'Upload foto',
          () =>
            void pickImage().then((bytes) => {
              // When the picker returns no bytes the state is left alone and the upload button
              // stays.
              if (bytes) setPhoto(bytes);
            }),
          <FileUploadOutlinedIcon sx={{ fontSize: 18 }} />,
        )
      )}
      <SuggestField
        label="Tindak Lanjut"
        text={text}
        suggestions={items.map((i) => ({ key: i.name.toLowerCase(), label: i.name, value: i }))}
        onText={(value) => setEntry((current) => followUpTyped(current, value))}
        onPick={(picked) => setEntry({ item: picked, text: picked.name })}
        onSubmit={(value) => setEntry((current) => followUpSubmitted(current, value, items))}
      />
      <SheetAction>{AppButton.outlined('Kirim', () => void send(), { enabled: valid, suffixIcon: <SendIcon sx={{ fontSize: 16 }} /> })}</SheetAction>
    </Box>
  );
}

/** The PIC's follow-up of a finding: photo and follow-up text, sent as the finding's closing. */
export async function showFollowUpSheet(title: string, findings: WisFindings, wis: WalkInSite | undefined, isShown: () => boolean = () => true): Promise<void> {
  // Suggestions are a help, not a condition: if reading them fails the list stays empty and the
  // sheet still opens for free text.
  let items: WisLineParam[] = [];
  try {
    items = (await DatabaseHelper.readAllFollowUp()).map((r) => WisLineParam.fromJsonDb('followUp', r));
  } catch (error) {
    logger.debug(`follow-up items: ${String(error)}`);
  }
  // Reading the store takes time, and the page that asked may have been left meanwhile; the sheet
  // must not open over another one.
  if (!isShown()) return;
  await showAppSheet(<FollowUpSheet title={title} findings={findings} wis={wis} items={items} isShown={isShown} />, { padding: 20 });
}
