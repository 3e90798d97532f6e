import { ChangeNotifier } from '@/core/base/ChangeNotifier';

/** The text of the bulk-order notes, kept by the cart holder until a request succeeds. */
export class CommentController extends ChangeNotifier {
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(text: string) {
    if (text === this._text) return;
    this._text = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
