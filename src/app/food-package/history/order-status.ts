import { OrderStatusEnum } from '../../core/enums';

/** The status line of a package order: its picture and text; none for statuses the sheet does not name. */
export interface StatusLine {
  picture: string;
  key: string;
}

const PICTURES = './assets/images/';

export function statusLine(status: string): StatusLine | null {
  switch (status) {
    case OrderStatusEnum.DELIVERED:
      return { picture: `${PICTURES}accept.svg`, key: 'FOOD_PACKAGE.COLLECTED' };
    case OrderStatusEnum.CANCELED:
      return { picture: `${PICTURES}cancel.svg`, key: 'ORDER.STATUS.CANCELED' };
    case OrderStatusEnum.WAITING_FOR_PAYMENT:
      return { picture: `${PICTURES}sand-clock.svg`, key: 'ORDER.STATUS.WAITING_FOR_PAYMENT' };
    case OrderStatusEnum.NEW:
      return { picture: `${PICTURES}sand-clock.svg`, key: 'FOOD_PACKAGE.WAITING_FOR_ACCEPT' };
    case OrderStatusEnum.ACCEPTED:
      return { picture: `${PICTURES}sand-clock.svg`, key: 'FOOD_PACKAGE.WAITING_FOR_COLLECT' };
    default:
      return null;
  }
}

/** The picture of a row of the history list. */
export function rowPicture(status: string): string {
  if (status === OrderStatusEnum.DELIVERED) {
    return `${PICTURES}accept.svg`;
  }
  return status === OrderStatusEnum.CANCELED
    ? `${PICTURES}cancel.svg`
    : `${PICTURES}sand-clock.svg`;
}

/** A poll answer with this status ends the sheet's poll. */
export function isFinalStatus(status: string): boolean {
  return status === OrderStatusEnum.DELIVERED || status === OrderStatusEnum.CANCELED;
}

/** Short date-time of the package pages: "10.05.22 11:00". */
export const SHORT_DATE_TIME = 'DD.MM.YY HH:mm';
