// To be filled: the dashboard endpoints.
import type { AppRoute } from '../context';

export const dashboardRoutes: AppRoute[] = [];
