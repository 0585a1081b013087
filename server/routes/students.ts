// To be filled: the students endpoints.
import type { AppRoute } from '../context';

export const studentsRoutes: AppRoute[] = [];
