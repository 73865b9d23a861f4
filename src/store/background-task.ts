/** The one-off background upload job. This first version registers nothing; the local-store subsystem fills it in. */
export class BackgroundTask {
  static async initialize(): Promise<void> {
    // Nothing to register yet.
  }

  static async registerTask(): Promise<void> {
    // Nothing to register yet.
  }
}
