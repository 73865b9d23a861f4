import { useEffect, useState } from 'react';
import type { IconComponent } from '../../core/enum/icon-loader';
import type { Menu } from '../../core/enum/menu';
import { AppColors } from '../../core/theme/app-colors';

/** The picture of a feature (`Menu.asset`), drawn with the feature's own glyph at the given size. */
export function MenuAssetIcon({ menu, size }: { menu: Menu; size: number }) {
  const [icon, setIcon] = useState<IconComponent | undefined>(() => menu.icon);
  useEffect(() => {
    let live = true;
    if (!menu.icon) {
      menu
        .loadIcon()
        .then((loaded) => live && setIcon(() => loaded))
        .catch(() => undefined);
    } else setIcon(() => menu.icon);
    return () => {
      live = false;
    };
  }, [menu]);
  const Icon = icon;
  return (
    <span data-asset={menu.asset} style={{ width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {Icon && <Icon sx={{ fontSize: size, color: AppColors.primary }} />}
    </span>
  );
}
