import type { Menu } from '../../core/enum/menu';
import { AppColors } from '../../core/theme/app-colors';
import { useMaterialIcon } from '../icon/use-material-icon';

/** The picture of a feature (`Menu.asset`), drawn with the feature's own glyph at the given size. */
export function MenuAssetIcon({ menu, size }: { menu: Menu; size: number }) {
  const Icon = useMaterialIcon(menu.iconName);
  return (
    <span data-asset={menu.asset} style={{ width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {Icon && <Icon sx={{ fontSize: size, color: AppColors.primary }} />}
    </span>
  );
}
