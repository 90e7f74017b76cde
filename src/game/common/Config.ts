/**
 * Built-in constants of the start-up. A remote address is `remote_url` + `version` + a path + a
 * file name + "?r=" + the current time in milliseconds.
 */
export const Config = Object.freeze({
  /** Base address of the remote configuration (a build setting; empty in the delivered build). */
  remote_url: "",
  /** Logged at start; second part of every remote address. */
  version: "1.8",
  /** Folder of the share configuration. */
  config_path: "/configs/",
  /** Folder of the remote tables. */
  csv_path: "/configs/csv/",
  share_cfg_filename: "share_config.json",
  version_file_path: "/version.txt",
  release: false,
  /** Default of the profile field `data_version`. */
  version_dc: 1,
  /** The tables fetched by the remote-table step. */
  csvs: Object.freeze([
    "CantingData",
    "ChujvData",
    "ConfigData",
    "FailData",
    "MissionData",
    "PlayerRes",
    "RecipeData",
    "ShicaiData",
    "Sign7",
    "TeachData",
    "Text",
    "Tips",
    "Task",
  ]) as readonly string[],
});
