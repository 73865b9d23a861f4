import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';

/**
 * The look of a radio button, for an option row that is the radio itself (`role="radio"`): a picture only, so that
 * no second radio sits inside the row.
 */
export function RadioMark({ checked }: { checked: boolean }) {
  return (
    <Box component="span" aria-hidden sx={{ display: 'inline-flex', p: '9px', color: checked ? 'primary.main' : 'text.secondary' }}>
      {checked ? <RadioButtonChecked /> : <RadioButtonUnchecked />}
    </Box>
  );
}
