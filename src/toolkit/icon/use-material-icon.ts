import { useEffect, useState } from 'react';
import { loadedMaterialIcon, loadMaterialIcon, type IconComponent } from './material-icons';

/** The named glyph, drawn at once when loaded before and otherwise as soon as its chunk arrives. */
export function useMaterialIcon(name: string | undefined): IconComponent | undefined {
  const [icon, setIcon] = useState<IconComponent | undefined>(() => loadedMaterialIcon(name));
  useEffect(() => {
    let live = true;
    setIcon(() => loadedMaterialIcon(name));
    if (!loadedMaterialIcon(name)) {
      void loadMaterialIcon(name)
        .then((loaded) => {
          if (live) setIcon(() => loaded);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [name]);
  return icon;
}
