/**
 * The name the art of the home scene's dialogs is declared under. The home scene bakes only what
 * it shows when it opens during Loading; its dialogs' art is queued for idle time once it is open.
 */
export const HOME_DIALOG_ART = "Home.dialogs";
