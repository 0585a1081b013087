// To be filled: the portal endpoints.
import type { AppRoute } from '../context';

export const portalRoutes: AppRoute[] = [];
