/*
 * Serves the state's configuration as it stands when each request arrives.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../state';

export function configurationRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.get('/configuration', async () => state.configuration);
}
