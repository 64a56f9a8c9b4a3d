/** A fault as the control interface takes it (`POST /__control/faults`); the e2e helper sends this shape. */
export interface FaultSpec {
  /** Exact, or a suffix when it starts with "*". */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** Milliseconds before the real answer or the fault. */
  delay?: number;
  malformed?: boolean;
  noAnswer?: boolean;
  /** How many requests it applies to; unlimited without. */
  times?: number;
}

/** A fault as the server keeps it. */
export interface Fault extends Omit<FaultSpec, 'times'> {
  id: string;
  /** Requests it still applies to; undefined = unlimited. */
  remaining?: number;
}
