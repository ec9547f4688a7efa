import { DEFAULT_FAILURE_TEXT } from '../base/network/tdd_callback';
import { guardTap } from '../utils/fast_click_check_utils';
import { assetSrc } from './asset_src';
import { noDataPageState } from './no_data_page_state';
import { PageStateWidget } from './page_state_widget';

/** Shown while the host has not sent the launch record: the common failure text and a way to ask again. */
export function LaunchFailureView({ onRetry }: { onRetry: () => void }) {
  const state = {
    ...noDataPageState(DEFAULT_FAILURE_TEXT, '重试'),
    image: (
      <img src={assetSrc('assets/images/bg_common_request_error.webp')} alt="" width={140} height={140} style={{ display: 'block' }} />
    ),
  };
  return (
    <div data-testid="launch-failure" style={{ position: 'fixed', inset: 0 }}>
      <PageStateWidget stateData={state} onTap={guardTap(onRetry)} />
    </div>
  );
}
