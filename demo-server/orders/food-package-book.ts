import { demoFoodPackages, type FoodPackageSeed } from '../data/food-packages';
import type { OrderStatus, PaymentStatus } from './order-record';

/** A package order as the demo keeps it; `user_id` and `final_sum_to_pay` stay on the server. */
export interface FoodPackageOrderRecord {
  id: number;
  uid: string;
  restaurant_id: number;
  user_id: number;
  food_package_id: number;
  name: string;
  status: OrderStatus;
  payment_status: PaymentStatus;
  payment_method: 'BLIK' | 'ONLINE_PAYMENT';
  cancel_reason: string | null;
  quantity: number;
  subtotal: number;
  /** What the demo payment page asks for. */
  final_sum_to_pay: number;
  pickup_code: string;
  picked_at: string | null;
  created_at: string;
  decelerated_pickup: string | null;
  food_package: { id: number; pickup_from: string; pickup_to: string };
  review: Record<string, unknown> | null;
}

/** Package offers and orders, kept in memory; `reset()` brings back the seed. */
export class FoodPackageBook {
  packages: FoodPackageSeed[] = [];
  orders = new Map<string, FoodPackageOrderRecord>();
  private nextId = 7001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.packages = structuredClone(demoFoodPackages);
    this.orders = new Map();
    this.nextId = 7001;
  }

  newOrderId(): number {
    return this.nextId++;
  }
}
