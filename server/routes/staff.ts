// To be filled: the staff endpoints.
import type { AppRoute } from '../context';

export const staffRoutes: AppRoute[] = [];
