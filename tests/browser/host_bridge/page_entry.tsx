// Test page: the user state behind the notify receiver, toasts and text measuring on a real layout engine.
import { createRoot } from 'react-dom/client';
import { useNotifier } from '../../../src/base/provider';
import { EventNotify } from '../../../src/channel/events/event_notify';
import { UserProvider } from '../../../src/model/user/user_provider';
import { KidToaster, ToastUtils } from '../../../src/utils/toast_utils';
import { TextUtil } from '../../../src/utils/text_util';

/**
 * Subscribes to the shared user state, so the badge redraws when that notifies. The spec compares
 * this exact text, in the order loginState, uid, babyId, isVip.
 */
function UserBadge() {
  const user = useNotifier(UserProvider.instance);
  return <p data-testid="user">{`${user.loginState}:${user.uid}:${user.babyId}:${user.isVip}`}</p>;
}

function Page() {
  return (
    <div>
      <UserBadge />
      <button data-testid="toast" onClick={() => ToastUtils.showToast('已保存')}>
        toast
      </button>
      <KidToaster />
    </div>
  );
}

EventNotify.enableEventReceiver();
// Called through __kit, the function receives that object as its this, so it must not reach
// TextUtil that way.
(window as unknown as { __kit: unknown }).__kit = { calculateTextHeight: TextUtil.calculateTextHeight };
createRoot(document.getElementById('root')!).render(<Page />);
