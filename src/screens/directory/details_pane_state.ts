import { ChangeNotifier } from '../../providers/change_notifier';

// The details pane over a directory list: closed, open (an item selected, slid in) or closing
// (sliding out; the item is dropped once it is out).

export const PANE_IN_MS = 300;
export const PANE_OUT_MS = 150;

export class DetailsPaneState<T> extends ChangeNotifier {
  selected: T | null = null;
  /** Whether the pane has slid in (or is sliding in). */
  entered = false;

  private closing: ReturnType<typeof setTimeout> | null = null;

  get isOpen(): boolean {
    return this.selected !== null;
  }

  /** Selects an item; the view draws the pane at its start and then calls `slideIn`. */
  open(item: T): void {
    if (this.selected !== null) return;
    this.selected = item;
    this.entered = false;
    this.notifyListeners();
  }

  slideIn(): void {
    if (this.selected === null || this.closing !== null || this.entered) return;
    this.entered = true;
    this.notifyListeners();
  }

  /** Slides the pane out; once it is out the selection is cleared. */
  close = (): void => {
    if (this.selected === null || this.closing !== null) return;
    this.entered = false;
    this.notifyListeners();
    this.closing = setTimeout(() => {
      this.closing = null;
      this.selected = null;
      this.notifyListeners();
    }, PANE_OUT_MS);
  };

  /** The back gesture: closes an open pane; false when there is none. */
  onBack(): boolean {
    if (this.selected === null) return false;
    this.close();
    return true;
  }

  dispose(): void {
    if (this.closing !== null) clearTimeout(this.closing);
    this.closing = null;
  }
}
