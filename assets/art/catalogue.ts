/**
 * The icons the game draws, by their names in the Fluent Emoji Flat set. `npm run gen:art` copies
 * exactly these into icons.generated.ts (a test fails when the two drift apart). Append a name
 * here before a look uses it, then run the script.
 */
export const ICON_CATALOGUE: readonly string[] = [
  // foods and drinks of the four restaurants
  "pancakes", "bowl-with-spoon", "honey-pot", "butter", "soft-ice-cream", "strawberry", "tangerine", "beverage-box",
  "squid", "leafy-green", "shallow-pan-of-food", "shaved-ice",
  "bento-box", "fish", "lemon", "bread", "baguette-bread", "hot-dog", "cup-with-straw", "french-fries",
  "cut-of-meat", "broccoli", "spaghetti", "cooking", "egg", "tomato", "tropical-drink", "shortcake", "cupcake",
  // people
  "woman", "man", "girl", "boy", "old-woman", "old-man", "person-red-hair", "woman-cook", "man-cook",
  // faces for moods and the picky customer
  "grinning-face", "smiling-face-with-heart-eyes", "neutral-face", "worried-face", "angry-face",
  "face-with-steam-from-nose", "face-with-monocle", "necktie", "thumbs-up",
  // currencies, rewards and the interface
  "coin", "gem-stone", "high-voltage", "star", "glowing-star", "locked", "wrapped-gift", "trophy", "calendar",
  "gear", "speaker-high-volume", "muted-speaker", "musical-note", "dress", "money-bag", "fire", "alarm-clock",
  "party-popper", "sparkles", "cloud", "television",
  // kitchen and town
  "wastebasket", "fork-and-knife-with-plate", "red-paper-lantern", "house", "convenience-store",
  // the kitchen's mood faces and the big eater
  "star-struck", "face-savoring-food", "expressionless-face",
  // home, map, dialogs and menus
  "backhand-index-pointing-up", "check-mark-button", "ferris-wheel", "link", "identification-card", "up-arrow",
];
