import cssjanus from 'cssjanus';
import {
  compile,
  DECLARATION,
  KEYFRAMES,
  MEDIA,
  RULESET,
  SUPPORTS,
  type Element,
  type Middleware,
} from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// Every text the mirroring can change has one of these, or a four-value shorthand whose sides it swaps.
// A superset of what it rewrites: a rule that matches is mirrored as before, one that does not is left
// as it is, which is what the mirroring would have answered at several times the cost. It rewrites a
// direction only when it is ltr or rtl, a radius only of two values or more, a box shadow only when
// its first offset is not zero (or is inherit or auto), and a background only at a percentage.
const sideWords = new RegExp(
  [
    // A side only as a word of its own, as the mirroring reads it: not inside brightness or bright.
    '(?<![a-z])(?:left|right)(?![a-z])|resize|translate|`',
    String.raw`direction\s*:\s*(?:ltr|rtl)`,
    String.raw`border-radius\s*:\s*[^;}\s]+\s`,
    String.raw`text-shadow\s*:`,
    String.raw`box-shadow\s*:\s*(?:inset\s*)?(?:-?[0-9]*\.?[0-9]*[1-9]|inherit|auto)`,
    String.raw`background(?:-position(?:-x)?)?\s*:[^;}]*%`,
  ].join('|'),
  'i',
);
// Four values after one of the shorthands: at least three gaps once the bracketed groups (a calc(), a
// rgba()) count as one value each, as the mirroring counts them.
const fourValues = /(?:margin|padding|border-width|-color|border-style)\s*:[^;}]*\s[^;}]*\s[^;}]*\s/i;

// A declaration of one plain value (padding-left:8px; text-align:left;), in which the mirroring does
// nothing but swap the words left and right. The mirroring's first use costs tens of milliseconds on
// a slow phone (it builds its patterns), and the first screens need no more than this.
const plainDeclaration = /^[a-z-]+:[a-z0-9#.%-]*;$/;
const otherRewrites = /ltr|rtl|resize|shadow|translate|background/;

function mirrorText(text: string): string {
  if (!plainDeclaration.test(text) || otherRewrites.test(text)) return cssjanus.transform(text);
  return text.replace(
    /(^|[^a-z])(left|right)(?![a-z])/g,
    (_match, before: string, side: string) => before + (side === 'left' ? 'right' : 'left'),
  );
}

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
 * goes to the plugin whole: a comment (it may say "@noflip" of the next declaration), or a quote in a
 * declaration that may change (a quoted text can carry the mirroring's look-ahead from one declaration
 * into the next; a look-ahead from a declaration without quotes stops at its end).
 */
function mirrorDeclarations(element: Element): boolean {
  const children = element.children as Element[];
  if (!children.every((child) => child.type === DECLARATION)) return false;
  if (children.some((child) => /["']/.test(child.value) && mayMirror(child.value))) return false;
  for (const child of children) {
    if (!mayMirror(child.value)) continue;
    const mirrored = mirrorText(child.value);
    if (mirrored === child.value) continue;
    // Read back as the plugin reads its output, which also settles the spacing (4px / 2px: 4px/2px).
    const [declaration] = compile(mirrored);
    child.value = declaration.value;
    child.props = declaration.props;
    child.children = declaration.children;
    child.length = declaration.length;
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
