/** Enumerations of the kitchen tools: slot numbers, plate and machine states, input kinds. */

/** The slot number of a tool within its kind; 0 is no slot. */
export enum ToolSlotIndex {
  None = 0,
  index_1 = 1,
  index_2 = 2,
  index_3 = 3,
  index_4 = 4,
  index_5 = 5,
  index_6 = 6,
}

export enum PlateState {
  Empty = 0,
  /** a food is still sliding onto the plate */
  Food_To_Plate = 1,
  Food_Ready = 2,
}

/** The cycle of a self-filling machine. */
export enum AutoFillState {
  Working = 0,
  Stop = 1,
}

/** Where a material input puts its food. */
export enum MaterialType {
  /** "Bake_烤": into a cooker */
  Bake = 0,
  /** "NoBake_不烤": straight onto a plate */
  NoBake = 1,
}
