import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../state';

export function restaurantRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.get('/restaurants', async () => state.restaurants);
}
