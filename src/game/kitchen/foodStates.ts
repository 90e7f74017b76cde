/** The states of a food's state machine, in the order a food normally goes through them. */
export enum FoodState {
  /** just made, nothing started */
  Fresh = 0,
  /** on a cooker, its cooking clock running */
  Cooking = 1,
  /** cooked and still on its cooker; its burning clock runs */
  Cooked = 2,
  /** finished: on a plate, in an order, or a food that cannot burn */
  Ready = 3,
  /** left too long on its cooker */
  Burnt = 4,
  /** thrown into the dustbin */
  Discard = 5,
}
