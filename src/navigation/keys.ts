/*
 * Gives the router, its guard and the route mapper locator tokens; the type-only imports load none
 * of their modules.
 */
import { token } from '../core/app/locator';
import type { AppRouter } from './appRouter';
import type { AuthGuard } from './authGuard';
import type { RouteInfoMapper } from './routeInfoMapper';

export const appRouterKey = token<AppRouter>('AppRouter');
export const authGuardKey = token<AuthGuard>('AuthGuard');
export const routeInfoMapperKey = token<RouteInfoMapper>('RouteInfoMapper');
