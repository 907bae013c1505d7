import type { RouteModule } from '../router';
import { controlRoutes } from './control';
import { remoteConfigRoutes } from './remoteConfig';

// Every area of the server registers its routes here, one module per area.
export const routeModules: RouteModule[] = [remoteConfigRoutes, controlRoutes];
