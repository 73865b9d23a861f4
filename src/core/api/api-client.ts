import { ApiBase } from './api-base';
import { ArticleFunction } from './article-function';
import { AttachmentFunction } from './attachment-function';
import { composeApi } from './compose-api';
import { MenuFunction } from './menu-function';
import { NotificationFunction } from './notification-function';
import { OdooRouteFunction } from './odoo-route-function';
import { ProfileFunction } from './profile-function';

export type { BaseRequestOptions, JsonMap } from './api-base';

/**
 * The app's client of its two servers, the one name callers use: the base operations (session, time-out,
 * `get`/`post`/`put`/`delete`) and the shared route operations of each domain. A feature keeps its own calls in
 * its own class on `ApiBase` (e.g. `TicketFunction`) and adds nothing here.
 */
export const ApiClient = composeApi(ApiBase, MenuFunction, ProfileFunction, ArticleFunction, NotificationFunction, OdooRouteFunction, AttachmentFunction);
