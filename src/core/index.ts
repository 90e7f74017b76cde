/** The client core's two namespaces: `Share` (kit, records, tables) and `ClientCore`. */
export * as Share from "./Share.ts";
export * as ClientCore from "./ClientCore.ts";
