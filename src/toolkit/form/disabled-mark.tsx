import { assetUrl } from '../dialog/asset-url';

/** The mark of a disabled field, shown as its suffix at its own size. */
export function DisabledMark() {
  return (
    <img
      src={assetUrl('assets/icons/disabled.png')}
      alt=""
      aria-label="disabled"
      data-testid="disabled-mark"
      width={20}
      height={20}
      style={{ width: 20, height: 20, objectFit: 'none', flex: 'none' }}
    />
  );
}
