import { assetUrl } from '../dialog/asset-url';

/** The mark of a disabled field, its suffix: the whole 64 px "circle with slash" scaled into 20 px. */
export function DisabledMark() {
  return (
    <img
      src={assetUrl('assets/icons/disabled.png')}
      alt=""
      aria-label="disabled"
      data-testid="disabled-mark"
      width={20}
      height={20}
      style={{ width: 20, height: 20, objectFit: 'contain', flex: 'none' }}
    />
  );
}
