import { KEYFRAMES, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// Every text the mirroring can change has one of these, or a four-value shorthand whose sides it swaps.
// A superset of what it rewrites: a rule that matches is mirrored as before, one that does not is left
// as it is, which is what the mirroring would have answered at several times the cost.
const sideWords =
  /left|right|resize|translate|direction\s*:|border-radius\s*:|shadow\s*:|background(?:-position(?:-x)?)?\s*:|`/i;
// Four values after one of the shorthands: at least three gaps once the bracketed groups (a calc(), a
// rgba()) count as one value each, as the mirroring counts them.
const fourValues = /(?:margin|padding|border-width|-color|border-style)\s*:[^;}]*\s[^;}]*\s[^;}]*\s/i;

function withoutGroups(text: string): string {
  let before = '';
  let after = text;
  while (after !== before && after.includes('(')) {
    before = after;
    after = after.replace(/\([^()]*\)/g, '');
  }
  return after;
}

function mayMirror(element: Element): boolean {
  const { value, children } = element;
  if (sideWords.test(value) || fourValues.test(withoutGroups(value))) return true;
  return Array.isArray(children) && children.some(mayMirror);
}

/**
 * The right-to-left mirroring of the style rules (`stylis-plugin-rtl`), run only on the rules that it
 * could change: on a first screen most rules have no side in them, and it parses every rule it sees
 * twice.
 */
export const rtlStyles: Middleware = (element, index, children, callback) => {
  // The plugin reads whole rules (and keyframes and supports blocks), never a lone declaration.
  const whole = element.type === RULESET || element.type === KEYFRAMES || element.type === SUPPORTS;
  if (whole && mayMirror(element)) return rtlPlugin(element, index, children, callback);
  return undefined;
};
