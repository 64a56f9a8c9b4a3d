import { PollLimits } from '../../core/poll/poller';

/**
 * The order sheet asks for its order every 2 s, at most 11 times (the last one 22 s after it
 * opened); a failed request ends the poll, and a collected or cancelled order needs no more.
 */
export const PACKAGE_ORDER_POLL: PollLimits = { intervalMs: 2000, limit: 11, failureLimit: 1 };
