import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Group } from '../../../core/group/group';
import { readProvider } from '../../../core/provider/provider-registry';
import { AppColors } from '../../../core/theme/app-colors';
import { showAppSheet } from '../../../toolkit/dialog/show-app-sheet';
import { SheetAction } from '../../../toolkit/dialog/app-sheet';
import { AppTextBox } from '../../../toolkit/form/app-text-box';
import { InfoWarning } from '../../../toolkit/static-data/info-warning';
import type { ManagementWalkthrough } from './model/management-walkthrough';
import type { MwtLine } from './model/mwt-line';
import { MwtProvider } from './mwt-provider';
import { parseScore, scoredLine, scoreError } from './mwt-score';
import { SheetTitle } from '../../../toolkit/dialog/sheet-title';

function ParameterSheet({ line, onSave }: { line: MwtLine; onSave: (line: MwtLine) => void }) {
  const [score, setScore] = useState(line.score === undefined ? '' : String(line.score));
  const [description, setDescription] = useState(line.description ?? '');
  const [touched, setTouched] = useState(false);
  const save = () => {
    setTouched(true);
    const parsed = parseScore(score);
    if (parsed === undefined) return;
    onSave(scoredLine(line, parsed, description));
  };
  const label = { fontSize: 16, fontWeight: 500, mb: 1 } as const;
  return (
    <Box data-testid="mwt-parameter-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Box>
        <SheetTitle sx={{ fontSize: 16, fontWeight: 600, mb: 1 }}>{line.item?.name ?? '-'}</SheetTitle>
        <InfoWarning message="Score wajib diisi" />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <Box>
          <Typography sx={label}>Score (0-100)</Typography>
          <AppTextBox
            value={score}
            onTextChange={(text) => {
              setTouched(true);
              setScore(text);
            }}
            hintText="0 - 100"
            inputMode="numeric"
            fillColor={AppColors.formFieldFill}
            errorText={touched ? scoreError(score) : undefined}
            ariaLabel="Score (0-100)"
          />
        </Box>
        <Box>
          <Typography sx={label}>Uraian</Typography>
          <AppTextBox value={description} onTextChange={setDescription} hintText="Tulis uraian" fillColor={AppColors.formFieldFill} ariaLabel="Uraian" />
        </Box>
      </Box>
      <SheetAction>
        <ButtonBase
          onClick={save}
          sx={{ bgcolor: AppColors.primary, color: AppColors.white, borderRadius: 999, py: 1.75, fontWeight: 700, fontSize: 16, width: '100%' }}
        >
          Simpan
        </ButtonBase>
      </SheetAction>
    </Box>
  );
}

/** Opens the score sheet of a line; the edited line, or none when the sheet was closed. */
export function showParameterSheet(line: MwtLine): Promise<MwtLine | undefined> {
  return showAppSheet<MwtLine>((close) => <ParameterSheet line={line} onSave={(edited) => close(edited)} />);
}

/** One checklist line: its parameter, score and remark; a director scores it while the walkthrough is a draft. */
export function MwtParameterCard({ mwt, line }: { mwt: ManagementWalkthrough | undefined; line: MwtLine }) {
  const editable = Group.direksiQhsse && (mwt === undefined || mwt.isDraft);
  const [from, to] = AppColors.mwtScorePill;
  const edit = async () => {
    const edited = await showParameterSheet(line);
    if (edited) readProvider(MwtProvider).addMwtLine(edited);
  };
  return (
    <Box data-testid="mwt-parameter-card" sx={{ border: `1px dashed ${AppColors.uploadBorder}`, borderRadius: '8px', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, bgcolor: AppColors.fieldFill, borderBottom: `1px solid ${AppColors.boxBorder}`, px: 1.5, py: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: AppColors.black }}>{line.item?.name ?? '-'}</Typography>
        <Box
          data-testid="mwt-line-score"
          sx={{
            minWidth: 32, minHeight: 24, px: 1, borderRadius: 999, display: 'flex', alignItems: 'center', justifyContent: 'center',
            background: `linear-gradient(to right, ${from}, ${to})`, border: `2px solid ${AppColors.green}`, color: AppColors.white, fontSize: 12, fontWeight: 600,
          }}
        >
          {String(line.score ?? 0)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', bgcolor: AppColors.white, px: 1.5, py: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 14, color: AppColors.grey }}>Uraian:</Typography>
          <Typography sx={{ fontSize: 14, color: AppColors.black }}>{line.description ?? '-'}</Typography>
        </Box>
        {editable && (
          <IconButton aria-label={`Nilai ${line.item?.name ?? ''}`} onClick={() => void edit()} sx={{ color: AppColors.primary }}>
            <EditOutlinedIcon />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
