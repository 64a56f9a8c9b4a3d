import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../state';
import { HttpError, validationError, type FieldErrors } from '../validate';

/** Company lookups by uid or login, outside the per-company prefix. */
export function companyLookupRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.get<{ Params: { uid: string } }>('/api/company/:uid', async (req) => {
    if (req.params.uid !== state.company.uid) throw new HttpError(404, 'Nie znaleziono firmy.');
    return state.company;
  });
  // The demo serves one company, whatever login the build looks up.
  app.get('/api/company/by-login/:login', async () => state.company);
}

/** The company's information record and the app-version check, under the company prefix. */
export function companyInfoRoutes(app: FastifyInstance, { state, settings }: DemoContext): void {
  app.get('/company', async () => state.companyInfo);

  app.get('/company/app-info', async (req) => {
    const { version, platform } = req.query as Record<string, unknown>;
    const errors: FieldErrors = {};
    if (typeof version !== 'string' || !/^\d+$/.test(version)) {
      errors.version = ['Pole „wersja” musi być liczbą całkowitą.'];
    }
    if (platform !== 'android' && platform !== 'ios') {
      errors.platform = ['Pole „platforma” musi mieć wartość android lub ios.'];
    }
    if (Object.keys(errors).length > 0) throw validationError(errors);
    return { should_update: Number(version) < settings.minAppVersion };
  });
}
