// To be filled: the fees endpoints.
import type { AppRoute } from '../context';

export const feesRoutes: AppRoute[] = [];
