import { Component, type ReactNode } from 'react';
import { logger } from '../../../platform/logger';

/** Keeps the page when the map cannot be shown (its code not loaded while offline, say). */
export class MapBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.debug(`map: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
