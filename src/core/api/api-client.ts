import { Flavor } from '../flavor/flavor';
import { flavorSettings } from '../flavor/flavor-settings';
import { Preferences } from '../preferences/preferences';
import { AppIOClient } from './app-io-client';
import { ApiClientOdoo } from './api-client-odoo';
import { ApiClientRest } from './api-client-rest';
import { HttpReply, HttpTransport, type HttpMethod, type HttpRequest } from './http-transport';

export type JsonMap = Record<string, unknown>;

const DEFAULT_LIMIT_MS = 30_000;

export interface BaseRequestOptions {
  body?: string;
  /** How long to wait for the reply, in milliseconds. */
  timeoutMs?: number;
  /** Body of the synthetic 408 reply when the limit passes. */
  timeoutBody?: string;
  headers?: Record<string, string>;
}

/**
 * The app's client of its two servers: the Odoo server (`baseUrl`) and the REST API (`apiUrl`). Its base
 * operations add the session and the time-out; the route operations build on `request`.
 */
export class ApiClient {
  private static baseUrlValue: string | undefined;
  private static apiUrlValue: string | undefined;

  /** The shared client; set by `init`. */
  static client: AppIOClient | undefined;

  /** The stored session id that the base operations carry. */
  static sessionIdProvider: () => string | undefined = () => Preferences.getSession();

  /** Base of the flavour's Odoo server, fixed at its first use. */
  static get baseUrl(): string {
    ApiClient.baseUrlValue ??= flavorSettings(Flavor.flavorType).odooBase;
    return ApiClient.baseUrlValue;
  }

  /** Base of the flavour's REST API, fixed at its first use. */
  static get apiUrl(): string {
    ApiClient.apiUrlValue ??= flavorSettings(Flavor.flavorType).restBase;
    return ApiClient.apiUrlValue;
  }

  /** Makes the shared client (3 attempts, 2 s apart) and lets the session go to the two bases only. */
  static init(): void {
    HttpTransport.configure({ allowedBases: () => [ApiClient.baseUrl, ApiClient.apiUrl] });
    ApiClient.client = new AppIOClient(HttpTransport.create(), { maxAttempts: 3, retryDelay: 2_000 });
  }

  static get(url: string, options: { timeout?: number } = {}): Promise<HttpReply> {
    return ApiClient.request('GET', url, { timeoutMs: options.timeout, timeoutBody: 'Request Timeout' });
  }

  static post(body: JsonMap, url: string, options: { timeoutDuration?: number } = {}): Promise<HttpReply> {
    return ApiClient.request('POST', url, { body: JSON.stringify(body), timeoutMs: options.timeoutDuration });
  }

  static put(url: string, options: { body?: JsonMap } = {}): Promise<HttpReply> {
    return ApiClient.request('PUT', url, { body: JSON.stringify(options.body ?? {}) });
  }

  static delete(url: string): Promise<HttpReply> {
    return ApiClient.request('DELETE', url);
  }

  /**
   * One request to the app's servers with the stored session: waits at most the limit (30 s by default) and
   * then yields the synthetic 408 reply (body "Error" unless told), whose late answer is dropped. Every
   * status comes back unchanged; send failures reach the caller.
   */
  static async request(method: HttpMethod, url: string, options: BaseRequestOptions = {}): Promise<HttpReply> {
    const headers: Record<string, string> = { ...options.headers };
    if (method !== 'GET') headers['Content-Type'] = 'application/json';
    return ApiClient.sendWithin(
      { method, url, headers, body: options.body, sessionId: ApiClient.sessionIdProvider() ?? null },
      options.timeoutMs ?? DEFAULT_LIMIT_MS,
      options.timeoutBody ?? 'Error',
    );
  }

  /**
   * Sends one request through the shared client and waits at most `limitMs`; then the request is aborted
   * and the synthetic 408 reply with `timeoutBody` comes back instead. Send failures reach the caller.
   */
  static async sendWithin(request: Omit<HttpRequest, 'signal'>, limitMs: number, timeoutBody: string): Promise<HttpReply> {
    const client = ApiClient.client;
    if (!client) throw new Error('ApiClient.init has not run');
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<HttpReply>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(HttpReply.synthetic(408, timeoutBody));
      }, limitMs);
    });
    const pending = client.send({ ...request, signal: controller.signal });
    // After the limit the request's own outcome is no longer awaited.
    pending.catch(() => undefined);
    try {
      return await Promise.race([pending, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  // Route operations of the REST API and the Odoo custom routes, kept in their own modules.
  static getMenuList(...args: Parameters<typeof ApiClientRest.getMenuList>): ReturnType<typeof ApiClientRest.getMenuList> {
    return ApiClientRest.getMenuList(...args);
  }
  static getDataList(...args: Parameters<typeof ApiClientRest.getDataList>): ReturnType<typeof ApiClientRest.getDataList> {
    return ApiClientRest.getDataList(...args);
  }
  static getData(...args: Parameters<typeof ApiClientRest.getData>): ReturnType<typeof ApiClientRest.getData> {
    return ApiClientRest.getData(...args);
  }
  static getDataDetail(...args: Parameters<typeof ApiClientRest.getDataDetail>): ReturnType<typeof ApiClientRest.getDataDetail> {
    return ApiClientRest.getDataDetail(...args);
  }
  static getMasterData(...args: Parameters<typeof ApiClientRest.getMasterData>): ReturnType<typeof ApiClientRest.getMasterData> {
    return ApiClientRest.getMasterData(...args);
  }
  static writeData(...args: Parameters<typeof ApiClientRest.writeData>): ReturnType<typeof ApiClientRest.writeData> {
    return ApiClientRest.writeData(...args);
  }
  static writeDataLine(...args: Parameters<typeof ApiClientRest.writeDataLine>): ReturnType<typeof ApiClientRest.writeDataLine> {
    return ApiClientRest.writeDataLine(...args);
  }
  static deleteDataLine(...args: Parameters<typeof ApiClientRest.deleteDataLine>): ReturnType<typeof ApiClientRest.deleteDataLine> {
    return ApiClientRest.deleteDataLine(...args);
  }
  static getProfile(...args: Parameters<typeof ApiClientRest.getProfile>): ReturnType<typeof ApiClientRest.getProfile> {
    return ApiClientRest.getProfile(...args);
  }
  static getManager(...args: Parameters<typeof ApiClientRest.getManager>): ReturnType<typeof ApiClientRest.getManager> {
    return ApiClientRest.getManager(...args);
  }
  static setProfile(...args: Parameters<typeof ApiClientRest.setProfile>): ReturnType<typeof ApiClientRest.setProfile> {
    return ApiClientRest.setProfile(...args);
  }
  static getArticle(...args: Parameters<typeof ApiClientRest.getArticle>): ReturnType<typeof ApiClientRest.getArticle> {
    return ApiClientRest.getArticle(...args);
  }
  static getNotification(...args: Parameters<typeof ApiClientRest.getNotification>): ReturnType<typeof ApiClientRest.getNotification> {
    return ApiClientRest.getNotification(...args);
  }
  static setNotificationStatus(...args: Parameters<typeof ApiClientRest.setNotificationStatus>): ReturnType<typeof ApiClientRest.setNotificationStatus> {
    return ApiClientRest.setNotificationStatus(...args);
  }
  static setFavoriteMenu(...args: Parameters<typeof ApiClientRest.setFavoriteMenu>): ReturnType<typeof ApiClientRest.setFavoriteMenu> {
    return ApiClientRest.setFavoriteMenu(...args);
  }
  static writeDataImage(...args: Parameters<typeof ApiClientOdoo.writeDataImage>): ReturnType<typeof ApiClientOdoo.writeDataImage> {
    return ApiClientOdoo.writeDataImage(...args);
  }
  static writeDataDocument(...args: Parameters<typeof ApiClientOdoo.writeDataDocument>): ReturnType<typeof ApiClientOdoo.writeDataDocument> {
    return ApiClientOdoo.writeDataDocument(...args);
  }
  static writeDataDisposition(...args: Parameters<typeof ApiClientOdoo.writeDataDisposition>): ReturnType<typeof ApiClientOdoo.writeDataDisposition> {
    return ApiClientOdoo.writeDataDisposition(...args);
  }
  static callActionData(...args: Parameters<typeof ApiClientOdoo.callActionData>): ReturnType<typeof ApiClientOdoo.callActionData> {
    return ApiClientOdoo.callActionData(...args);
  }
  static forgotPassword(...args: Parameters<typeof ApiClientOdoo.forgotPassword>): ReturnType<typeof ApiClientOdoo.forgotPassword> {
    return ApiClientOdoo.forgotPassword(...args);
  }
  static changePassword(...args: Parameters<typeof ApiClientOdoo.changePassword>): ReturnType<typeof ApiClientOdoo.changePassword> {
    return ApiClientOdoo.changePassword(...args);
  }
  static getImage(...args: Parameters<typeof ApiClientOdoo.getImage>): ReturnType<typeof ApiClientOdoo.getImage> {
    return ApiClientOdoo.getImage(...args);
  }
  static getImageResult(...args: Parameters<typeof ApiClientOdoo.getImageResult>): ReturnType<typeof ApiClientOdoo.getImageResult> {
    return ApiClientOdoo.getImageResult(...args);
  }
  static setNotificationToken(...args: Parameters<typeof ApiClientOdoo.setNotificationToken>): ReturnType<typeof ApiClientOdoo.setNotificationToken> {
    return ApiClientOdoo.setNotificationToken(...args);
  }

  /** Tests only: forget the client and the bases, or fix the bases to the given ones. */
  static resetForTests(bases: { baseUrl?: string; apiUrl?: string } = {}): void {
    ApiClient.baseUrlValue = bases.baseUrl;
    ApiClient.apiUrlValue = bases.apiUrl;
    ApiClient.client = undefined;
    ApiClient.sessionIdProvider = () => Preferences.getSession();
  }
}
