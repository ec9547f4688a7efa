import { CommonLoadingWidget } from './common_loading_widget';

/** A white layer over the whole page with the loading animation at its centre. */
export function LoadingLayer({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: 100, height: 100 }}>
        <CommonLoadingWidget />
      </div>
    </div>
  );
}
