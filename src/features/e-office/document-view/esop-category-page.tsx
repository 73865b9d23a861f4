/*
 * Shows the root folders the shared document holder has loaded, and leads from them to the
 * document list. Mounting the page starts a folder read, and the result is taken from the holder
 * at render rather than from the promise. Tapping a root hands the holder a copy with its expand
 * flag flipped, while tapping a sub-folder loads that folder's documents and opens the list. The
 * search button loads the documents for all the held roots instead. One loading flag covers these
 * reads and lays the overlay over whatever is displayed.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { Directory } from '../../../core/model/directory';
import { usePopScope } from '../../../core/navigation/page-route';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';
import { AppButton } from '../../../toolkit/button/app-button';
import { DirectoryCard } from '../../../toolkit/card/directory-card';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { ListErrorView } from '../../../toolkit/list/list-error-view';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import { argbToCss } from '../../../toolkit/painter/argb-to-css';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import { DocumentViewProvider } from './document-view-provider';

/** Back leaves the page when the Department tab can go back, else opens Home. */
function willPop(): boolean {
  // True lets the caller carry on with the pop. With nothing left to pop in the Department tab,
  // Home is opened here and false is returned, so no pop follows the move.
  if (RouteManager.departmentNavigatorKey.currentState?.canPop()) return true;
  RouteManager.navigatorKey.currentState?.go('home');
  return false;
}

/** The root folders of the standard operating procedures as coloured cards opening into their sub-folders. */
export function ESopCategoryPage() {
  const holder = useProvider(DocumentViewProvider);
  // Starts true because the mount effect reads the folders at once; otherwise the first render
  // could show the empty view before a reply arrives.
  const [isLoading, setLoading] = useState(true);
  // A ref rather than state, so callbacks that finish after an await see the current value and
  // changing it causes no render.
  const shown = useRef(true);

  const loadDirectories = () => {
    setLoading(true);
    // The outcome is not looked at here: a failed read reaches the page through the holder's
    // directoryFailure, so the flag is cleared in the same way for success and failure.
    void holder.fetchDirectory().then(() => {
      if (shown.current) setLoading(false);
    });
  };

  // Sets the ref back to true on each run, because the cleanup of an earlier run leaves it false,
  // as happens when React's strict mode runs effects twice in development. Without that, the
  // loading flag would never be cleared.
  useEffect(() => {
    shown.current = true;
    void holder.fetchDirectory().then(() => {
      if (shown.current) setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, [holder]);

  usePopScope(willPop);

  const openChild = async (root: Directory, child: Directory) => {
    setLoading(true);
    // The root's colours are set before the documents are requested, so the holder already has
    // them when the list page opens.
    holder.setColors(root.gradientColors);
    await holder.fetchDocumentList(child, root);
    if (shown.current) setLoading(false);
    RouteManager.go('esop_list');
  };

  const searchAll = async () => {
    setLoading(true);
    await holder.fetchAllDocumentList(holder.directoryList);
    // Once the user has left during the read, the search ends here, so the list is not pushed over
    // the page they went to.
    if (!shown.current) return;
    setLoading(false);
    void RouteManager.departmentNavigatorKey.currentState?.push('esop_list');
  };

  const back = () => {
    // Shares willPop with the pop scope, so the arrow follows the same rule. When willPop has gone
    // Home it returns false and the pop is skipped.
    if (willPop() && shown.current) RouteManager.departmentNavigatorKey.currentState?.pop();
  };

  // The order of the cases below matters: a non-empty list is shown even while loading or when a
  // failure is held, then comes the failure with its retry, then the empty view. The last two wait
  // until loading ends.
  const directories = holder.directoryList;
  return (
    <Box data-testid="esop-category-page" sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.pageBackground }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={back} sx={{ color: AppColors.white, mr: '8px' }}>
            <ArrowBack />
          </IconButton>
        }
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: AppColors.white }}>
            Document View
          </Box>
        }
        actions={[
          <Box key="search">
            {AppButton.elevated('Cari', () => void searchAll(), { prefixIcon: <SearchRounded sx={{ fontSize: 18 }} />, boxShadow: [], padding: '6px 12px' })}
          </Box>,
        ]}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {directories !== undefined && directories.length > 0 ? (
          <Box data-testid="directory-list" sx={{ height: '100%', overflowY: 'auto', p: '20px', boxSizing: 'border-box' }}>
            {directories.map((root, index) => (
              <Fragment key={root.id}>
                {index > 0 && (
                  <Box sx={{ py: '16px' }}>
                    <SeparatorLine />
                  </Box>
                )}
                <DirectoryCard
                  directory={root}
                  isExpanded={root.expand}
                  colors={root.gradientColors.map(argbToCss)}
                  onTap={() => holder.addDirectory(root.copy({ expand: !root.expand }))}
                  onTapChild={(child) => void openChild(root, child)}
                />
              </Fragment>
            ))}
          </Box>
        ) : holder.directoryFailure !== undefined ? (
          !isLoading && <ListErrorView what="Direktori dokumen" message={holder.directoryFailure} onRetry={loadDirectories} />
        ) : (
          !isLoading && (
            <Box data-testid="esop-empty" sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', p: '20px', textAlign: 'center' }}>
              <Box component="img" src={assetUrl('assets/images/empty_document.png')} alt="" sx={{ height: 160, objectFit: 'contain' }} />
              <Box sx={{ mt: '20px', fontSize: 18, fontWeight: 600 }}>Belum Terdapat Dokumen</Box>
              <Box sx={{ mt: '12px', fontSize: 14, color: AppColors.grey }}>Silakan hubungi tim IT untuk menambahkan dokumen</Box>
            </Box>
          )
        )}
        {isLoading && <LoadingOverlay />}
      </Box>
    </Box>
  );
}
