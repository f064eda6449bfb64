export interface FoodItemText {
  /** The quantity and unit, as written before "of" (its trailing blank kept). */
  serving: string;
  /** The food's name after "of", trimmed; empty when the text has no "of". */
  name: string;
}

// "of" only as a word of its own, so "3 soft tacos" is not cut inside "soft".
const OF_WORD = /(^| )of( |$)/;

/** Cuts a diary line such as "2 cup of brown rice" into its serving and its food name. */
export function splitFoodItem(text: string): FoodItemText {
  const match = OF_WORD.exec(text);
  if (!match) return { serving: text, name: '' };
  const at = match.index + match[1].length;
  return { serving: text.slice(0, at), name: text.slice(at + 2).trim() };
}
