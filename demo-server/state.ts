import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { demoCompany, demoCompanyInfo } from './data/company';
import { demoConfiguration } from './data/configuration';
import { demoRestaurants } from './data/restaurants';
import type { Fault } from './faults';
import { demoMemberships, demoStampUser, demoUser, type User } from './data/users';
import type { LoyaltyKind } from './loyalty/membership';
import { OrderBook } from './orders/book';
import { FoodPackageBook } from './orders/food-package-book';
import { CouponActivations } from './orders/coupons';
import type { RealtimeHub } from './realtime/hub';
import { RequestLog } from './request-log';

/** A table request as it was received. */
export interface StoredReservation {
  id: number;
  restaurant_id: number;
  time: string;
  people: number;
  name: string;
  email: string;
  phone: string;
  comments: string | null;
  subscribe_to_email: boolean;
  subscribe_to_sms: boolean;
  source: string;
  created_at: string;
}

interface StoredUser {
  user: User;
  /** "salt:hash" in hex; null for accounts made by social sign-in. */
  passwordHash: string | null;
  /** The program the customer's balance belongs to; null until they collect anything. */
  loyalty: LoyaltyKind | null;
}

const KEY_LENGTH = 32;

function hashWithSalt(password: string, salt: Buffer): string {
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) =>
      err ? reject(err) : resolve(`${salt.toString('hex')}:${key.toString('hex')}`),
    ),
  );
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex ?? '', 'hex');
  return new Promise((resolve, reject) =>
    scrypt(password, Buffer.from(saltHex ?? '', 'hex'), KEY_LENGTH, (err, key) =>
      err ? reject(err) : resolve(key.length === expected.length && timingSafeEqual(key, expected)),
    ),
  );
}

export const newToken = (): string => randomBytes(32).toString('hex');

/** All mutable demo data; `reset()` brings it back to the seed. */
export class DemoState {
  company = structuredClone(demoCompany);
  companyInfo = structuredClone(demoCompanyInfo);
  configuration = structuredClone(demoConfiguration);
  restaurants = structuredClone(demoRestaurants);
  users = new Map<number, StoredUser>();
  /** token → user id */
  sessions = new Map<string, number>();
  /** "provider:subject" of a social sign-in → user id */
  socialLinks = new Map<string, number>();
  faults: Fault[] = [];
  /** Table requests received, oldest first. */
  tableReservations: StoredReservation[] = [];
  /** The test-only log of the app's recent requests. */
  readonly requests = new RequestLog();
  /** Orders, open carts, reward orders and notifications. */
  readonly book = new OrderBook(demoUser.id);
  /** Today's food packages and their orders. */
  readonly foodPackages = new FoodPackageBook();
  /** The coupons customers have activated. */
  readonly coupons = new CouponActivations();
  private nextUserId = 1;
  private nextFaultId = 1;
  // Hashed once: scrypt is deliberately slow and reset() runs before every e2e test.
  private readonly demoUserHash: string;

  constructor(demoUserPassword: string) {
    this.demoUserHash = hashWithSalt(demoUserPassword, randomBytes(16));
    this.reset();
  }

  reset(): void {
    this.company = structuredClone(demoCompany);
    this.companyInfo = structuredClone(demoCompanyInfo);
    this.configuration = structuredClone(demoConfiguration);
    this.restaurants = structuredClone(demoRestaurants);
    const memberships = new Map(demoMemberships);
    this.users = new Map(
      [demoUser, demoStampUser].map((user) => [
        user.id,
        {
          user: structuredClone(user),
          passwordHash: this.demoUserHash,
          loyalty: memberships.get(user.id) ?? null,
        },
      ]),
    );
    this.nextUserId = Math.max(...this.users.keys()) + 1;
    this.sessions.clear();
    this.socialLinks.clear();
    this.faults = [];
    this.requests.clear();
    this.book.reset();
    this.tableReservations = [];
    this.foodPackages.reset();
    this.coupons.reset();
  }

  findByEmail(email: string): StoredUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const stored of this.users.values())
      if (stored.user.email.toLowerCase() === wanted) return stored;
    return undefined;
  }

  addUser(email: string, passwordHash: string | null): User {
    const user: User = {
      id: this.nextUserId++,
      uid: crypto.randomUUID(),
      email: email.trim(),
      name: '',
      surname: '',
      phone: '',
      addresses: [],
      notification_settings: { newsletter: false, orders: true, sms: false },
      loyalty_program_points: 0,
      loyalty_program_code_id: String(1_000_000_000 + Math.floor(Math.random() * 9_000_000_000)),
    };
    this.users.set(user.id, { user, passwordHash, loyalty: null });
    return user;
  }

  /** The program whose balance the customer holds; null for a guest or one who has collected nothing. */
  loyaltyOf(user: User | null): LoyaltyKind | null {
    return user ? (this.users.get(user.id)?.loyalty ?? null) : null;
  }

  /** The customer's balance belongs to this program from now on. */
  joinLoyalty(user: User, kind: LoyaltyKind): void {
    const stored = this.users.get(user.id);
    if (stored) stored.loyalty = kind;
  }

  startSession(userId: number): string {
    const token = newToken();
    this.sessions.set(token, userId);
    return token;
  }

  removeUser(userId: number): void {
    this.users.delete(userId);
    for (const [token, id] of this.sessions) if (id === userId) this.sessions.delete(token);
    for (const [key, id] of this.socialLinks) if (id === userId) this.socialLinks.delete(key);
  }

  addFault(fault: Omit<Fault, 'id'>): string {
    const id = String(this.nextFaultId++);
    this.faults.push({ ...fault, id });
    return id;
  }

  /** The first fault that applies to this request, counting it against its `times`. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.startsWith('*') ? path.endsWith(f.path.slice(1)) : path === f.path),
    );
    if (fault?.remaining !== undefined && --fault.remaining <= 0)
      this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }
}

export interface DemoSettings {
  /** Serve the test-only /__control/ interface, record requests and apply faults. */
  control: boolean;
  demoUserPassword: string;
  previewCode: string;
  /** App version codes below this are told to update. */
  minAppVersion: number;
  /** Also serve restaurant 3 with a generated menu of 2,000 products (performance work). */
  largeMenu: boolean;
  /** The key realtime clients connect with (`/app/<key>`). */
  realtimeKey: string;
  /** Milliseconds a BLIK payment waits before it is settled. */
  blikDelayMs: number;
  /** The test key the demo identity provider signs its Facebook, Google and Apple tokens with. */
  identityKey: string;
  /** The clock special offers are checked against (tests set a fixed time). */
  now: () => Date;
}

export interface DemoContext {
  state: DemoState;
  settings: DemoSettings;
  realtime: RealtimeHub;
  /** The origins the server listens on, set once it listens: the web host and the payment provider's. */
  addresses: { web: string; payment: string };
}
