/*
 * Pairs the header's Lottie file with an imported first frame as its poster, so changing one means
 * changing the other to keep them matching.
 */
import { refreshHeaderFirstFrame } from '../animation_first_frames';
import { LottieView } from '../lottie_view';

export const REFRESH_HEADER_LOTTIE = 'assets/lottie/lottie_common_refresh_header.json';

/** The header's looping animation in its 50 x 50 box. */
export function RefreshHeaderAnimation() {
  return (
    <div data-testid="refresh-header-animation" style={{ width: 50, height: 50 }}>
      <LottieView src={REFRESH_HEADER_LOTTIE} loop poster={refreshHeaderFirstFrame} />
    </div>
  );
}
