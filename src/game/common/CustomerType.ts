/** The kinds of customer a level spawns. */
export enum CustomerType {
  Error = 0,
  /** an ordinary customer */
  Normal = 1,
  /** a picky customer whose patience runs twice as fast */
  Epicure = 2,
  /** the big eater, with a seat and a show time of its own */
  Eater = 3,
}
