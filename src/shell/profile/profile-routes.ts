import { lazyPage } from '../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../core/navigation/route-table';

/** The pages of the Profile tab, opened inside it, and the in-app web view above the whole screen. */
export const profileRoutes: RouteDefinition[] = [
  { path: 'edit_kontak', name: 'edit_kontak', parent: 'profile', page: lazyPage(() => import('./edit-contact-page'), 'EditContactPage') },
  { path: 'edit_profil', name: 'edit_profil', parent: 'profile', page: lazyPage(() => import('./edit-profile-page'), 'EditProfilePage') },
  { path: 'edit_password', name: 'edit_password', parent: 'profile', page: lazyPage(() => import('./edit-password-page'), 'EditPasswordPage') },
  { path: 'privacy', name: 'privacy', parent: 'profile', page: lazyPage(() => import('./privacy-page'), 'PrivacyPage') },
  { path: 'tnc', name: 'tnc', parent: 'profile', page: lazyPage(() => import('./terms-n-cons'), 'TermsNCons') },
  { path: '/webview', name: 'webview', page: lazyPage(() => import('../webview/web-view-page'), 'WebViewPage') },
];
