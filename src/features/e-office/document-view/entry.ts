import type { Document } from '../../../core/model/document';
import { RouteManager } from '../../../core/navigation/route-manager';
import { readProvider } from '../../../core/provider/provider-registry';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { DocumentViewProvider } from './document-view-provider';
import { DEFAULT_DOCUMENT_COLORS } from './root-directory-colors';
import { inBackground } from '../../../platform/pending-work';

export { DocumentViewProvider } from './document-view-provider';
export { DEFAULT_DOCUMENT_COLORS, rootDirectoryColors } from './root-directory-colors';

/**
 * Opens a document from outside the feature (the home page's SOP section): the busy overlay while the file and
 * comments load, the document's colours (the default pair without a root folder), then the document page.
 */
export async function openDocument(document: Document): Promise<void> {
  const holder = readProvider(DocumentViewProvider);
  showLoadingOverlay();
  try {
    const colors = document.rootDirectory?.gradientColors ?? [];
    holder.setColors(colors.length > 0 ? colors : DEFAULT_DOCUMENT_COLORS);
    await holder.fetchDocument(document);
  } finally {
    RouteManager.pop();
  }
  const opened = RouteManager.navigatorKey.currentState?.push('document_view');
  if (opened !== undefined) inBackground(opened, 'document view');
}
