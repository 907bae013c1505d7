import type { RouteModule } from '../router';
import { controlRoutes } from './control';
import { kivPackRoutes } from './kivPack';
import { remoteConfigRoutes } from './remoteConfig';
import { sentryIngestRoutes } from './sentryIngest';
import { settingsRoutes } from './settings';
import { userRoutes } from './users';
import { venueRoutes } from './venues';

// Every area of the server registers its routes here, one module per area.
export const routeModules: RouteModule[] = [
  remoteConfigRoutes,
  controlRoutes,
  sentryIngestRoutes,
  userRoutes,
  venueRoutes,
  kivPackRoutes,
  settingsRoutes,
];
