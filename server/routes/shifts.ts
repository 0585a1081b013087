// To be filled: the shifts endpoints.
import type { AppRoute } from '../context';

export const shiftsRoutes: AppRoute[] = [];
