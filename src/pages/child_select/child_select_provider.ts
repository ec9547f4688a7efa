/*
 * Holds the children the host reports and the id of the current one, for a page that watches it. A
 * load starts at construction and again on a BabyChangeEvent; it asks the host for JSON, replaces
 * both fields and then notifies the listeners. A failed or malformed answer is logged and leaves
 * the earlier state as it was.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { BabyChangeEvent } from '../../channel/events/event_baby_change';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { intOrNull, isMap, textOrNull, type AnyMap } from '../../utils/type_read';

const TAG = 'ChildSelectProvider';

/** One child of the host's list ("birthday" and "sex" are not kept). */
export class ChildSelectBean {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly avatar: string | null = null,
  ) {}

  static fromJson(map: AnyMap): ChildSelectBean {
    return new ChildSelectBean(intOrNull(map.id), textOrNull(map.name), textOrNull(map.avatar));
  }
}

/** The host's children and the current one; reloads on every child change of the host. */
export class ChildSelectProvider extends ChangeNotifier {
  childList: ChildSelectBean[] = [];
  currentChildId: number | null = null;
  private readonly sub: BusSubscription;

  constructor() {
    super();
    // The promise can be dropped because loadChildList catches a failed host call and a JSON parse
    // error itself.
    void this.loadChildList();
    this.sub = MvlEventBus.eventBus.on(BabyChangeEvent, () => void this.loadChildList());
  }

  async loadChildList(): Promise<void> {
    let answer: unknown;
    try {
      answer = JSON.parse(await MethodFlutterNotify.getChildList());
    } catch (e) {
      LogUtils.log(TAG, `loadChildList failed: ${String(e)}`);
      return;
    }
    // The provider may be disposed while the host call is pending, so the flag is read after the
    // await; a late answer then changes no field.
    if (this.disposed || !isMap(answer) || !Array.isArray(answer.childList)) {
      LogUtils.log(TAG, 'loadChildList: no child list');
      return;
    }
    // An entry that is not a map still becomes a bean, built from an empty map, so the list keeps
    // the host's length and order.
    this.childList = answer.childList.map((e) => ChildSelectBean.fromJson(isMap(e) ? e : {}));
    this.currentChildId = intOrNull(answer.currentChildId);
    LogUtils.log(
      TAG,
      `loadChildList: ${this.childList.length} [${this.childList.map((c) => c.id).join(', ')}] current ${this.currentChildId}`,
    );
    this.notifyListeners();
  }

  isCurrent(bean: ChildSelectBean): boolean {
    return bean.id === this.currentChildId;
  }

  override dispose(): void {
    this.sub.cancel();
    super.dispose();
  }
}

export const ChildSelectProviderKit = createProvider<ChildSelectProvider>('ChildSelectProvider');
