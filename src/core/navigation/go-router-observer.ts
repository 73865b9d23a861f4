import { logger } from '../../platform/logger';
import { HomeVideo } from './home-video';

/** What the observer sees of a route. */
export interface ObservedRoute {
  name?: string;
}

/** Observer of the app-wide navigator: it reacts to pushes only. */
export class GoRouterObserver {
  didPush(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    logger.debug(`MyTest didPush: ${route.name ?? null} from: ${previousRoute?.name ?? null}`);
    if (route.name) HomeVideo.pause();
  }
}
