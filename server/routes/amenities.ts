// To be filled: the amenities endpoints.
import type { AppRoute } from '../context';

export const amenitiesRoutes: AppRoute[] = [];
