import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../state';
import { HttpError } from '../validate';

const escapeHtml = (value: string): string =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function page(title: string, body: string): string {
  return [
    '<!DOCTYPE html><html lang="pl"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:system-ui,sans-serif;max-width:720px;margin:0 auto;padding:24px 16px;color:#2b2522;background:#fffaf3;line-height:1.5}',
    'h1{color:#c8402f;font-size:1.4rem}a{color:#c8402f}</style></head><body>',
    `<h1>${escapeHtml(title)}</h1>`,
    body,
    '</body></html>',
  ].join('');
}

/**
 * The company's terms and privacy policy on the platform's public web host ("/company/<uid>/terms",
 * "/company/<uid>/privacy-policy"), which the demo server stands in for.
 */
export function companyPageRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const serve =
    (field: 'terms' | 'privacy_policy', heading: string) =>
    async (req: { params: { uid: string } }, reply: import('fastify').FastifyReply) => {
      if (req.params.uid !== state.company.uid) throw new HttpError(404, 'Nie znaleziono firmy.');
      // The texts are the company's own demo markup; the page runs no script and loads nothing from elsewhere.
      return reply
        .type('text/html; charset=utf-8')
        .header(
          'Content-Security-Policy',
          "default-src 'none'; style-src 'unsafe-inline'; img-src https:",
        )
        .send(page(`${heading} — ${state.company.name ?? ''}`, state.companyInfo[field] ?? ''));
    };
  app.get<{ Params: { uid: string } }>('/company/:uid/terms', serve('terms', 'Regulamin'));
  app.get<{ Params: { uid: string } }>(
    '/company/:uid/privacy-policy',
    serve('privacy_policy', 'Polityka prywatności'),
  );
}
