// To be filled: the profile endpoints.
import type { AppRoute } from '../context';

export const profileRoutes: AppRoute[] = [];
