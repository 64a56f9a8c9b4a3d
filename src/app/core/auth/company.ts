import { DeliveryTypeEnum } from '../enums';

/** The company of the build, as the company lookups and the preview sign-in give it. */
export interface Company {
  uid: string;
  name?: string;
  login?: string;
  /** Languages offered besides POLISH, keyed by language value. */
  languages?: Record<string, boolean>;
  checkout_extra_fields?: CheckoutExtraField[];
  login_required_for_order?: boolean;
  tips_enabled?: boolean;
  invoice_enabled?: boolean;
  table_reservation_enabled?: boolean;
}

export interface CheckoutExtraField {
  name: string;
  /** Choices of an "OPTION" question, joined by "|". */
  options: string;
  type: string;
  required: boolean;
  apply_for: DeliveryTypeEnum[];
  /** The customer's answer, travelling with the order. */
  value?: string;
}

/** The company information record of GET /company. */
export interface CompanyInformation {
  uid?: string;
  name?: string;
  terms?: string;
  privacy_policy?: string;
}

/** Whether the value looks like a company record at all; anything else is treated as no company. */
export function isCompany(value: unknown): value is Company {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Company).uid === 'string' &&
    (value as Company).uid !== ''
  );
}
