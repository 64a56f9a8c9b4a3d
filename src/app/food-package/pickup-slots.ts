/** Pickup slots are the clock's quarter hours. */
export const PICKUP_SLOT_MINUTES = 15;

const TIME_OF_DAY = /^\s*(\d{1,2})\s*:\s*(\d{1,2})(?!\d)/;

/**
 * Today's date at the hours and minutes of a "HH:mm…" text (anything after the minutes is
 * ignored), or null when the text names no time of day.
 */
export function parseTimeToDateTime(text: unknown, now: Date): Date | null {
  if (typeof text !== 'string') {
    return null;
  }
  const match = TIME_OF_DAY.exec(text);
  if (!match) {
    return null;
  }
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) {
    return null;
  }
  const time = new Date(now);
  time.setHours(hours, minutes, 0, 0);
  return time;
}

/**
 * The quarter hours within the window, both ends included, that lie after `now`. A window that
 * cannot be read gives none, so the customer is offered only "don't know".
 */
export function generatePickupTimes(pickupFrom: unknown, pickupTo: unknown, now: Date): Date[] {
  const from = parseTimeToDateTime(pickupFrom, now);
  const to = parseTimeToDateTime(pickupTo, now);
  if (!from || !to) {
    return [];
  }
  const slots: Date[] = [];
  const candidate = new Date(now);
  candidate.setMinutes(0, 0, 0);
  while (candidate.getTime() <= to.getTime()) {
    if (candidate.getTime() >= from.getTime() && candidate.getTime() > now.getTime()) {
      slots.push(new Date(candidate));
    }
    candidate.setMinutes(candidate.getMinutes() + PICKUP_SLOT_MINUTES);
  }
  return slots;
}

function hoursAndMinutes(time: Date): string {
  return `${time.getHours()}:${time.getMinutes()}`;
}

/** Both "don't know" (null), or both set to the same hours and minutes. */
export function isPickupTimeSelected(chosen: Date | null, slot: Date | null): boolean {
  if (chosen === null || slot === null) {
    return chosen === null && slot === null;
  }
  return hoursAndMinutes(chosen) === hoursAndMinutes(slot);
}
