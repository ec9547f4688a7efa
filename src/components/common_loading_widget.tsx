import { loadingFirstFrame } from './animation_first_frames';
import { LottieView } from './lottie_view';

export const commonLoadingAsset = 'assets/lottie/lottie_common_loading.json';

/** The app's looping loading animation, filling the box its parent gives it. */
export function CommonLoadingWidget() {
  return <LottieView src={commonLoadingAsset} loop autoplay poster={loadingFirstFrame} />;
}
