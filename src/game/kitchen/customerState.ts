/** The states of a customer's visit, the ids of its state machine. */
export enum CustomerState {
  None = 0,
  /** walking to the seat (the eater: rising into view) */
  Arriving = 1,
  /** seated with its orders, losing patience */
  Waiting = 2,
  /** walking off (the eater: finishing and sinking away) */
  Leaving = 3,
  /** gone; the node goes back to its pool */
  Hidden = 4,
}
