import type { ExternalUrlService } from './external-url';
import { logger } from './logger';

/** Schemes the browser hands to another application or tab. */
const OPENABLE = new Set(['http:', 'https:', 'market:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** Opens addresses in a new browsing context; on Android Chrome "market:" reaches the store app. */
export class WebExternalUrlService implements ExternalUrlService {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== undefined && OPENABLE.has(scheme) && typeof window !== 'undefined';
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      logger.debug('Opening an external address failed:', String(error));
      return false;
    }
  }
}
