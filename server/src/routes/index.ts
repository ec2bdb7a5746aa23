import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { registerAuthRoutes } from './auth';
import { registerCalculatorRoutes } from './calculator';
import { registerCartRoutes } from './cart';
import { registerCatalogRoutes } from './catalog';
import { registerCheckoutRoutes } from './checkout';
import { registerCrmRoutes } from './crm';
import { registerDashboardRoutes } from './dashboard';
import { registerDiaryRoutes } from './diary';
import { registerLearningRoutes } from './learning';
import { registerOrderRoutes } from './orders';
import { registerProfileRoutes } from './profile';
import { registerTeamRoutes } from './team';

export function registerRoutes(app: FastifyInstance, ctx: Ctx): void {
  registerAuthRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerCatalogRoutes(app, ctx);
  registerCartRoutes(app, ctx);
  registerCheckoutRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerCalculatorRoutes(app, ctx);
  registerCrmRoutes(app, ctx);
  registerTeamRoutes(app, ctx);
  registerDiaryRoutes(app, ctx);
  registerLearningRoutes(app, ctx);
  registerDashboardRoutes(app, ctx);
}
