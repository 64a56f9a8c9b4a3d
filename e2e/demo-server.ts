import type { FaultSpec as Fault } from '../demo-server/faults';
import { SERVER_URL } from '../playwright.config';

export const COMPANY_UID = '3f2c9a4e-8b1d-4c6a-9e2f-5a7b1c0d4e61';
/** The company record the app refreshes on every start. */
export const COMPANY_PATH = `/api/company/${COMPANY_UID}`;
export const DEMO_CUSTOMER = { email: 'jan.kowalski@example.com', password: 'demo1234' };

/** The shape the server's control interface takes for a fault. */
export type { FaultSpec as Fault } from '../demo-server/faults';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export interface SignIn {
  token: string;
  user: Record<string, unknown>;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${SERVER_URL}${path}`, {
    method,
    // The server takes changes of its control interface only as JSON, also those without a body.
    headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  }
  return answer.json();
}

/** Back to the demo data, with no faults and an empty request log. */
export const reset = () => call('POST', '/__control/reset');
export const addFault = (fault: Fault) => call('POST', '/__control/faults', fault);
export const clearFaults = () => call('DELETE', '/__control/faults');
export const requests = () => call('GET', '/__control/requests') as Promise<LoggedRequest[]>;
export const clearRequests = () => call('DELETE', '/__control/requests');

/** Signs the demo customer in directly at the server, as the app would. */
export async function login(customer = DEMO_CUSTOMER): Promise<SignIn> {
  const answer = await fetch(`${SERVER_URL}/api_user/${COMPANY_UID}/auth/login`, {
    method: 'POST',
    headers: { companyUid: COMPANY_UID, 'Content-Type': 'application/json' },
    body: JSON.stringify(customer),
  });
  if (!answer.ok) {
    throw new Error(`sign-in answered ${answer.status}: ${await answer.text()}`);
  }
  return (await answer.json()) as SignIn;
}

export interface ChannelCount {
  channel: string;
  subscribers: number;
}

/** The realtime channels the server's clients follow, with their subscriber counts. */
export const channels = () =>
  call('GET', '/__control/realtime/channels') as Promise<ChannelCount[]>;

/** The demo's design editor: merges `change` into one section of the view configuration and announces it. */
export const changeDesign = (section: string, change: Record<string, unknown>) =>
  call('PATCH', `/__demo/configuration/${section}`, change);

/** An order as the server keeps it (read with its uid, as the app does). */
export async function order(
  uid: string,
): Promise<{ status: string; payment_status: string; items: { name: string }[] }> {
  const answer = await fetch(
    `${SERVER_URL}/api_user/${COMPANY_UID}/orders/${encodeURIComponent(uid)}`,
    { headers: { companyUid: COMPANY_UID } },
  );
  if (!answer.ok) {
    throw new Error(`order ${uid} answered ${answer.status}`);
  }
  return answer.json();
}

export const carts = () => call('GET', '/__control/carts') as Promise<unknown[]>;

export interface TrackedOrder {
  uid: string;
  id: number;
  status: string;
  payment_status: string;
  declarated_time: string | null;
  cancel_reason: string | null;
}

/** Moves an order one step on its road, as the restaurant would; the server publishes "order-changed". */
export const moveOrder = (uid: string) =>
  call('POST', `/__control/orders/${encodeURIComponent(uid)}/next`) as Promise<TrackedOrder>;
/** Sets an order's status, payment status, announced time or cancellation reason, publishing the change. */
export const setOrder = (uid: string, change: Partial<Omit<TrackedOrder, 'uid' | 'id'>>) =>
  call('PATCH', `/__control/orders/${encodeURIComponent(uid)}`, change) as Promise<TrackedOrder>;

export interface RewardOrder {
  id: number;
  name: string;
  status: 'NEW' | 'REALIZED';
  pickup_code: string;
  customer: string;
  picked_at: string | null;
}

/** The redeemed rewards as the restaurant's staff see them, newest first. */
export const rewardOrders = () => call('GET', '/__control/reward-orders') as Promise<RewardOrder[]>;
/** Hands a redeemed reward over, as the staff in the restaurant would. */
export const handOverReward = (id: number) =>
  call('POST', `/__control/reward-orders/${id}/hand-over`, {}) as Promise<RewardOrder>;
/** The demo customer of the stamp card (Kraków restaurant), with 6 of its 8 stamps. */
export const STAMP_CUSTOMER = { email: 'anna.nowak@example.com', password: 'demo1234' };

/** The waiter's scan of a stamp QR code: adds stamps to the customer with this e-mail or uid. */
export const addStamps = (customer: string, count = 1) =>
  call('POST', '/__control/stamps', { customer, count }) as Promise<{
    email: string;
    uid: string;
    loyalty_program_points: number;
  }>;
/** A bought food package as the demo's control lists it. */
export interface PackageOrderEntry {
  uid: string;
  id: number;
  status: string;
  payment_status: string;
  pickup_code: string;
}

/** The demo's package orders, newest first. */
export const packageOrders = () =>
  call('GET', '/__control/food-package-orders') as Promise<PackageOrderEntry[]>;
/** Moves a package order on, as the restaurant would: "accept", "ready", "collect" or "next". */
export const movePackageOrder = (uid: string, step: 'accept' | 'ready' | 'collect' | 'next') =>
  call(
    'POST',
    `/__control/food-package-orders/${encodeURIComponent(uid)}/${step}`,
  ) as Promise<PackageOrderEntry>;
/** How long the demo bank takes over a BLIK payment. */
export const setBlikDelay = (ms: number) =>
  call('PATCH', '/__control/settings', { blik_delay_ms: ms });
