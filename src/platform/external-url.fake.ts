/*
 * Records launched addresses in order instead of opening them; with launchable false, both methods
 * answer false and nothing is recorded.
 */
import type { ExternalUrlService } from './external-url';

export class FakeExternalUrlService implements ExternalUrlService {
  launchable = true;
  readonly launched: string[] = [];

  async canLaunch(_url: string): Promise<boolean> {
    return this.launchable;
  }

  async launch(url: string): Promise<boolean> {
    if (!this.launchable) return false;
    this.launched.push(url);
    return true;
  }
}
