import { logger } from '../../platform/logger';
import { compareVersions } from './store-version-compare';

/** The version published in the store. */
export class AppUpdate {
  constructor(
    readonly version: string,
    readonly releaseNotes: string | undefined = undefined,
  ) {}
}

/** Package information the check needs: the installed version and the package name. */
export interface StorePackageInfo {
  version?: string;
  packageName?: string;
}

/** What the check needs from its surroundings; the app sets its own before the check runs. */
export interface StoreCheckDeps {
  packageInfo(): StorePackageInfo | undefined;
  storeBaseUrl(): string;
  /** GET without the session cookie; resolves with status and body, or rejects. */
  fetchPage(url: string): Promise<{ status: number; body: string }>;
  parseHtml(text: string): Document;
  showSheet(): Promise<void>;
}

const VERSION_PATTERN = /[0-9]*\.[0-9]*\.[0-9]*/;
const NAME_MARKER = ',"name":"';
const VERSION_MARKER = ',[[["';

/** Reads the store's public page of the app and asks for an update when the store has a newer version. */
export class AppUpdater {
  static latest: AppUpdate | undefined;
  private static releaseNotesSpanPattern: RegExp | undefined;
  static deps: StoreCheckDeps | undefined;

  private static get releaseNotesSpan(): RegExp {
    this.releaseNotesSpanPattern ??= />(.*?)<\/span>/s;
    return this.releaseNotesSpanPattern;
  }

  /** The address of the store page, in Indonesian for Indonesia. */
  static storePageUrl(base: string, packageName: string): string {
    return `${base.replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(packageName)}&hl=id&gl=ID`;
  }

  /** Runs the check; never fails. Completes after the sheet, when one was shown, has closed. */
  static async checkStoreVersion(): Promise<void> {
    try {
      const deps = this.deps;
      if (!deps) return;
      try {
        const info = deps.packageInfo();
        const url = this.storePageUrl(deps.storeBaseUrl(), info?.packageName ?? '');
        const reply = await deps.fetchPage(url);
        if (reply.status === 200) this.latest = this._decodePlayStore(reply.body, deps);
      } catch (error) {
        logger.debug('Failed to fetch latest version');
        logger.debug(errorText(error));
      }
      if (this.latest && this.canUpdate(deps.packageInfo()?.version ?? '')) await deps.showSheet();
    } catch (error) {
      logger.debug('Failed to fetch latest version');
      logger.debug(errorText(error));
    }
  }

  /** True when the installed version is older than the store's, compared number by number. */
  static canUpdate(installed?: string): boolean {
    const latest = this.latest;
    if (!latest) return false;
    const current = installed ?? this.deps?.packageInfo()?.version ?? '';
    return compareVersions(current, latest.version) < 0;
  }

  /** Shows the update sheet; completes when it closes. */
  static async showUpdateSheet(): Promise<void> {
    await this.deps?.showSheet();
  }

  static _decodePlayStore(text: string, deps: Pick<StoreCheckDeps, 'parseHtml'>): AppUpdate | undefined {
    if (!text) return undefined;
    const document = deps.parseHtml(text);
    let version: string | undefined;
    const old = Array.from(document.getElementsByClassName('hAyfc')).find(
      (element) => element.querySelector('.BgcNfc')?.textContent === 'Current Version',
    );
    const oldValue = old?.querySelector('.htlgb');
    if (oldValue) {
      version = oldValue.textContent ?? undefined;
    } else {
      try {
        version = this.versionFromScripts(document);
      } catch (error) {
        logger.debug(`Failed to get latest version: ${errorText(error)}`);
        version = undefined;
      }
    }
    if (version !== undefined && VERSION_PATTERN.test(version)) {
      return new AppUpdate(version, this._decodePlayStoreReleaseNote(document));
    }
    return undefined;
  }

  private static versionFromScripts(document: Document): string {
    const scripts = Array.from(document.getElementsByTagName('script')).map((s) => s.textContent ?? '');
    const named = scripts.find((s) => s.includes(NAME_MARKER));
    if (named === undefined) throw new Error('no script with the app name');
    const nameStart = named.indexOf(NAME_MARKER) + NAME_MARKER.length;
    const nameEnd = named.indexOf('"', nameStart);
    if (nameEnd < 0) throw new Error('unterminated app name');
    const name = named.substring(nameStart, nameEnd);
    const script = scripts.find(
      (s) => s.includes('AF_initDataCallback') && s.includes(VERSION_MARKER) && s.includes(`"${name}"`),
    );
    if (script === undefined) throw new Error('no script with the version');
    const start = script.lastIndexOf(VERSION_MARKER) + VERSION_MARKER.length;
    const end = script.indexOf('"', start);
    if (end < 0) throw new Error('unterminated version');
    const version = script.substring(start, end);
    logger.debug(String(start), String(end));
    logger.debug(String(VERSION_PATTERN.test(scripts.join(''))));
    logger.debug(version);
    return version;
  }

  static _decodePlayStoreReleaseNote(document: Document): string | undefined {
    try {
      const sections = Array.from(document.getElementsByClassName('W4P4ne'));
      if (sections.length === 0) throw new Error('no release note section');
      const chosen =
        sections.find((element) => {
          const title = element.querySelector('.wSaTQd');
          if (!title) throw new Error('release note section without a title');
          return title.textContent === "What's New";
        }) ?? sections[0];
      const notes = chosen.querySelector('.PHBdkd')?.querySelector('.DWPxHb');
      return notes ? this._multilineReleaseNotes(notes) : undefined;
    } catch {
      try {
        const all = document.querySelectorAll('[itemprop="description"]');
        const last = all[all.length - 1];
        if (!last) throw new Error('no description');
        return this._multilineReleaseNotes(last);
      } catch (error) {
        logger.debug(`Failed to get release note: ${errorText(error)}`);
        return undefined;
      }
    }
  }

  static _multilineReleaseNotes(element: Element): string {
    let html = element.innerHTML;
    const match = this.releaseNotesSpan.exec(html);
    if (match) html = match[1];
    return html.replace(/<br>/g, '\n');
  }

  /** Tests only. */
  static reset(): void {
    this.latest = undefined;
    this.deps = undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

