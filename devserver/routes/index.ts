import type { RouteModule } from '../router';
import { controlRoutes } from './control';
import { kivPackRoutes } from './kivPack';
import { kivPackPdfRoutes } from './kivPackPdf';
import { organisationSetupRoutes } from './organisationSetup';
import { passwordResetRoutes } from './passwordReset';
import { remoteConfigRoutes } from './remoteConfig';
import { sentryIngestRoutes } from './sentryIngest';
import { settingsRoutes } from './settings';
import { signupRoutes } from './signup';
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
  signupRoutes,
  organisationSetupRoutes,
  kivPackPdfRoutes,
  passwordResetRoutes,
];
