// To be filled: the rooms endpoints.
import type { AppRoute } from '../context';

export const roomsRoutes: AppRoute[] = [];
