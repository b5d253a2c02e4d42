// One notification of the schedule, as handed to delivery.

export interface NotificationEntry {
  /** Stable across rebuilds (derived from the plan's or reminder's key), 1 to 2 147 483 647. */
  id: number;
  /** When it is shown; always later than the moment the schedule was built. */
  at: Date;
  title: string;
  body: string;
  /** The route opened by a tap, e.g. "/vehicle/?id={vehicleId}". */
  url: string;
}
