import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState } from 'react';
import { ApiClient } from '../../core/api/api-client';
import { OdooRpc } from '../../core/api/odoo-rpc';
import { usePopScope } from '../../core/navigation/page-route';
import { RouteManager } from '../../core/navigation/route-manager';
import { Preferences } from '../../core/preferences/preferences';
import { forgetSessionData } from '../../core/provider/session-data';
import type { PageProps } from '../../core/navigation/route-table';
import { logger } from '../../platform/logger';
import type { WebViewController } from '../../platform/webview';
import { getWebViewComponent, getWebViewCookieManager } from '../../platform/webview-instance';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { AppColors } from '../../core/theme/app-colors';
import { isOdooSignInAddress, signOutFromWebView, type WebViewSignOutDeps } from './web-view-rules';

function goLogin(): void {
  RouteManager.navigatorKey.currentState?.go('login');
}

export const webViewSignOutDeps: WebViewSignOutDeps = {
  destroySession: async () => {
    try {
      await OdooRpc.destroySession();
    } finally {
      // Whatever the server answered, the client forgets the session.
      OdooRpc.client = undefined;
    }
  },
  clearPreferences: () => {
    // The server ended the session: nothing of its user stays in memory either.
    forgetSessionData();
    return Preferences.clear();
  },
  clearDatabase: async () => {
    const { DatabaseHelper } = await import('../../store/database-helper');
    await DatabaseHelper.clearDatabase();
  },
  clearNotifications: async () => {
    const { NotificationService } = await import('../../store/notification-service');
    await NotificationService.clear();
  },
  deleteCookies: () => getWebViewCookieManager().deleteAllCookies(),
  goLogin,
  log: (message) => logger.debug(message),
};

/**
 * The Odoo web client (or the given address) inside the app, signed in through the web view's session cookie.
 * Tapping towards the client's sign-in or sign-out page returns the app to its own sign-in page; landing on the
 * client's sign-in page (the server ended the session) also clears the phone's session data first.
 */
export function WebViewPage({ extra, signOutDeps = webViewSignOutDeps }: PageProps & { signOutDeps?: WebViewSignOutDeps }) {
  const start = typeof extra === 'string' && extra.trim() !== '' ? extra : `${ApiClient.baseUrl}/web`;
  const [progress, setProgress] = useState(0);
  const controller = useRef<WebViewController | undefined>(undefined);
  const leaving = useRef(false);
  const WebView = useMemo(() => getWebViewComponent(), []);

  usePopScope(async () => {
    const web = controller.current;
    if (web?.canGoBack()) {
      web.goBack();
      return false;
    }
    return true;
  });

  return (
    <Box data-testid="web-view-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar
        padding="calc(8px + env(safe-area-inset-top, 0px)) 12px 12px 4px"
        borderRadius={0}
        leading={
          <IconButton aria-label="Kembali" onClick={() => RouteManager.navigatorKey.currentState?.pop()} sx={{ color: AppColors.white }}>
            <ArrowBack />
          </IconButton>
        }
        title={<Typography sx={{ fontSize: 16, fontWeight: 600, color: AppColors.white }}>Zentra-Bumi</Typography>}
      />
      {progress < 1 && <LinearProgress variant="determinate" value={progress * 100} aria-label="Memuat halaman" />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <WebView
          url={start}
          title="Zentra-Bumi"
          onWebViewCreated={(created) => {
            controller.current = created;
          }}
          onProgress={(percent) => setProgress(percent / 100)}
          shouldOverrideUrlLoading={(address) => {
            if (!isOdooSignInAddress(address, ApiClient.baseUrl)) return 'allow';
            goLogin();
            return 'cancel';
          }}
          onUpdateVisitedHistory={(address) => {
            if (leaving.current || !isOdooSignInAddress(address, ApiClient.baseUrl)) return;
            leaving.current = true;
            void signOutFromWebView(signOutDeps);
          }}
        />
      </Box>
    </Box>
  );
}
