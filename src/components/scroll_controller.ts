import { ChangeNotifier } from '../base/change_notifier';

/**
 * Follows the scroll position of one scroll box: pass `attach` as the box's ref;
 * listeners are told on every scroll.
 */
export class ScrollController extends ChangeNotifier {
  private el: HTMLElement | null = null;
  private readonly onScroll = () => this.notifyListeners();

  /** Ref callback for the scroll box. */
  readonly attach = (el: HTMLElement | null): void => {
    if (el === this.el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.el !== null;
  }

  /** Scroll offset in logical pixels (0 while no box is attached). */
  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.el;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    if (this.el) this.el.scrollTop = offset;
  }

  animateTo(offset: number): void {
    this.el?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}
