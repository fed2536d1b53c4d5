/**
 * The SQL form of a column as the history search compares it: SQLite's lower() folds only ASCII
 * letters, so the two characters outside ASCII whose lower case is ASCII (the dotted capital I and
 * the Kelvin sign) are first given the lower case the app's script gives them.
 */
export const foldedColumn = (column: string) =>
  `lower(replace(replace(${column}, '\u0130', 'i\u0307'), '\u212A', 'k'))`;

const globSpecial = new Set(['*', '?', '[']);

/**
 * A GLOB pattern, over a column folded as `foldedColumn` folds it, that every text whose script
 * lower case contains `folded` (a text already in lower case) matches. ASCII characters and
 * characters without case are the lower case of themselves alone there, so they are matched as
 * they are; any other character may come from more than one (é from é or É), so it is matched
 * by "any one character", and the caller checks those rows in script. Each character of the
 * pattern is one of the text's, as lower case maps one character to one outside the two handled.
 */
export function historyGlob(folded: string): { pattern: string; exact: boolean } {
  let exact = true;
  const parts = [...folded].map((character) => {
    if (globSpecial.has(character)) return `[${character}]`;
    const caseless = character.toLowerCase() === character && character.toUpperCase() === character;
    if (character.charCodeAt(0) < 0x80 || caseless) return character;
    exact = false;
    return '?';
  });
  return { pattern: `*${parts.join('')}*`, exact };
}
