import { assetUrl } from '../dialog/asset-url';
import { AppColors } from '../../core/theme/app-colors';
import { staticClasses } from '../painter/static-classes';

// Drawn under the veil while every list loads its first page: static classes, no per-render style work.
const classes = staticClasses('empty-list-view', {
  box: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', padding: 20, pointerEvents: 'none' },
  picture: { height: 160, width: '100%', objectFit: 'contain' },
  title: { marginTop: 20, fontSize: 18, fontWeight: 600, textAlign: 'center' },
  hint: { marginTop: 12, fontSize: 14, fontWeight: 400, color: AppColors.black45, textAlign: 'center', whiteSpace: 'pre-wrap' },
});

/**
 * The view of a list holding no record; the same for every feature. Only a list that offers its "+" button
 * (`withAddHint`) tells the user to add a record with it.
 */
export function EmptyListView({ withAddHint }: { withAddHint: boolean }) {
  return (
    <div data-testid="empty-list-view" className={classes.box}>
      <img src={assetUrl('assets/images/empty_document.png')} alt="" className={classes.picture} />
      <div className={classes.title}>Belum Terdapat Laporan</div>
      {withAddHint && <div className={classes.hint}>{'Silakan tambahkan terlebih dahulu laporan untuk melihat hasilnya dengan cara mengklik tombol “+” '}</div>}
    </div>
  );
}
