// To be filled: the complaints endpoints.
import type { AppRoute } from '../context';

export const complaintsRoutes: AppRoute[] = [];
