import { Observable } from './observable';

/** The editable text of a text field, kept outside the field so it outlives the field. */
export class TextController extends Observable<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
