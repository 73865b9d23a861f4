/** Opening an address in an external application (the store app, the browser). */
export interface ExternalUrlService {
  /** Whether the platform can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens it; true when the platform took it. Never throws. */
  launch(url: string): Promise<boolean>;
}
