/** Every screen's text is drawn 1.2 times its logical size, whatever the device asks for. */
export const textScaleFactor = 1.2;

/** A logical text size as CSS pixels at the app's fixed text scale. */
export function sp(size: number): string {
  return `${size * textScaleFactor}px`;
}
