/*
 * Checks a posted access code against the configured one and answers with the company object from
 * the demo state.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../state';
import { checkBody, HttpError } from '../validate';

/** Preview sign-in: the configurator's access code gives its company. */
export function previewRoutes(app: FastifyInstance, { state, settings }: DemoContext): void {
  app.post('/api_user/preview/login', async (req) => {
    const { code } = checkBody(req, { code: { label: 'kod', type: 'numeric' } });
    // Compared as text; a mismatch becomes a 422 keyed to the code field.
    if (String(code) !== settings.previewCode) {
      throw new HttpError(422, 'Nieprawidłowy kod', { code: ['Nieprawidłowy kod dostępu'] });
    }
    return state.company;
  });
}
