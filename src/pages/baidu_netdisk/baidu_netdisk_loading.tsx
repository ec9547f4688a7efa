import { CommonLoadingWidget } from '../../components/common_loading_widget';

/** Below the whole page: loading animation or the error view. */
export function CenteredLoading() {
  return (
    <div
      data-testid="baidu-loading"
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: 100, height: 100 }}>
        <CommonLoadingWidget />
      </div>
    </div>
  );
}
