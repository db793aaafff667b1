import cssjanus from 'cssjanus';
import { DECLARATION, KEYFRAMES, MEDIA, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';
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

function mayMirror(text: string): boolean {
  return sideWords.test(text) || fourValues.test(withoutGroups(text));
}

function mayMirrorAny(element: Element): boolean {
  const { value, children } = element;
  return mayMirror(value) || (Array.isArray(children) && children.some(mayMirrorAny));
}

/**
 * Mirrors a rule one declaration at a time. Each of the mirroring's rewrites lies within one
 * declaration, and the plugin keeps a rule's selector as it was, so only the declarations that may
 * change go through it, as short texts. Answers false for a rule this cannot take apart, which then
 * goes to the plugin whole: a comment (it may say "@noflip" of the next declaration), or a quote (a
 * quoted text can carry the mirroring's look-ahead from one declaration into the next).
 */
function mirrorDeclarations(element: Element): boolean {
  const children = element.children as Element[];
  if (!children.every((child) => child.type === DECLARATION && !/["']/.test(child.value))) return false;
  for (const child of children) {
    if (!mayMirror(child.value)) continue;
    const mirrored = cssjanus.transform(child.value);
    if (mirrored === child.value) continue;
    const colon = mirrored.indexOf(':');
    child.value = mirrored;
    child.props = mirrored.slice(0, colon);
    child.children = mirrored.slice(colon + 1, mirrored.endsWith(';') ? -1 : undefined);
    child.length = colon;
  }
  return true;
}

/**
 * The right-to-left mirroring of the style rules (`stylis-plugin-rtl`, over cssjanus), run only on the
 * declarations that it could change: on a first screen most rules have no side in them, and the plugin
 * prints, mirrors and parses again every rule it sees.
 */
export const rtlStyles: Middleware = (element, index, children, callback) => {
  // Keyframes and supports blocks go to the plugin whole, with the rules inside them.
  if (element.type !== KEYFRAMES && element.type !== SUPPORTS) {
    const parent = element.parent;
    const outer = !parent || parent.type === MEDIA || parent.type === RULESET;
    if (element.type !== RULESET || !outer || mirrorDeclarations(element)) return undefined;
  }
  return mayMirrorAny(element) ? rtlPlugin(element, index, children, callback) : undefined;
};
