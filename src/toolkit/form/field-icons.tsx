/*
 * Fixes the glyph, colour and test id of each field indicator in one place, so fields such as
 * DateField only place the result as a suffix. The methods keep no state and return a new element
 * per call.
 */
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import { AppColors } from '../../core/theme/app-colors';

/** The line icons of the fields' indicators. */
export class FieldIcons {
  /**
   * SvgIcon is 1em wide and high, so the font size sets the icon's whole size: 24 draws it 24 px
   * square.
   */
  static pick(color: string = AppColors.grey, size = 24) {
    return <ExpandMoreRoundedIcon data-testid="pick-indicator" sx={{ color, fontSize: size }} />;
  }

  static delete(size = 24) {
    return <DeleteOutlineRoundedIcon data-testid="delete-icon" sx={{ color: AppColors.red, fontSize: size }} />;
  }

  static search() {
    return <SearchRoundedIcon data-testid="search-icon" sx={{ color: AppColors.grey, fontSize: 24 }} />;
  }

  static date() {
    return <CalendarTodayOutlinedIcon data-testid="date-icon" sx={{ color: AppColors.primary500, fontSize: 22 }} />;
  }

  static time() {
    return <AccessTimeRoundedIcon data-testid="time-icon" sx={{ color: AppColors.primary500, fontSize: 22 }} />;
  }
}
