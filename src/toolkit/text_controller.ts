/**
 * The text of one uncontrolled text field: typing changes it without a redraw, and a handler can read
 * or replace it at any time. Give `ref` to the input element.
 */
export class TextController {
  private element: HTMLInputElement | HTMLTextAreaElement | null = null;
  private value = '';

  ref = (element: HTMLInputElement | HTMLTextAreaElement | null): void => {
    if (element === this.element) return;
    if (this.element) this.value = this.element.value;
    this.element = element;
    if (element) element.value = this.value;
  };

  get text(): string {
    return this.element ? this.element.value : this.value;
  }

  set text(text: string) {
    this.value = text;
    if (this.element) this.element.value = text;
  }

  clear(): void {
    this.text = '';
  }
}
