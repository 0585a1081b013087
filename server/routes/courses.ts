// To be filled: the courses endpoints.
import type { AppRoute } from '../context';

export const coursesRoutes: AppRoute[] = [];
