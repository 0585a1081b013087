type Listener = () => void;

/** Base of every screen controller: components bound to it redraw on `update()`. */
export class Controller {
  private listeners = new Set<Listener>();
  private version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Holder of one text field's text, owned by a controller so that it outlives the field. */
export class TextEditingController extends Controller {
  private value = '';

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.update();
  }

  clear(): void {
    this.text = '';
  }
}
