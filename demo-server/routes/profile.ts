/*
 * Updates the signed-in customer's contact data and notification choices, each handler calling
 * requireUser before it reads the body and answering with the whole user object.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../state';
import { checkBody, MAX_NAME_LENGTH, MAX_PHONE_LENGTH, maxLength } from '../validate';
import { requireUser } from './auth';

export function profileRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.patch('/profile/user-data', async (req) => {
    const { user } = requireUser(req, state);
    const data = checkBody(req, {
      name: { label: 'imię', type: 'string', check: maxLength('imię', MAX_NAME_LENGTH) },
      surname: { label: 'nazwisko', type: 'string', check: maxLength('nazwisko', MAX_NAME_LENGTH) },
      phone: { label: 'telefon', type: 'string', check: maxLength('telefon', MAX_PHONE_LENGTH) },
    });
    // The length checks saw the text as sent; spaces at the ends are cut only here, so stored
    // values can only be shorter than what was checked.
    Object.assign(user, {
      name: data.name.trim(),
      surname: data.surname.trim(),
      phone: data.phone.trim(),
    });
    return user;
  });

  app.patch('/profile/notifications', async (req) => {
    const { user } = requireUser(req, state);
    const { newsletter, orders, sms } = checkBody(req, {
      newsletter: { label: 'newsletter', type: 'boolean' },
      orders: { label: 'zamówienia', type: 'boolean' },
      sms: { label: 'SMS', type: 'boolean' },
    });
    // The settings object is replaced, not merged, so the request has to carry all three flags.
    user.notification_settings = { newsletter, orders, sms };
    return user;
  });
}
