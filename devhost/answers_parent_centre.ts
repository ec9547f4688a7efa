import type { AnswerFn } from './answers';

const NOTIFY = 'com.tandoria.divu.kid/flutter_notify';
const cdn = (name: string) => `${typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:5173'}/fx/cdn/${name}`;

/** The simulated host's answers for the parent centre screens, per "channel#method". */
export const parentCentreAnswers: Record<string, AnswerFn> = {
  // The picker hands back a new picture on each call.
  [`${NOTIFY}#selectImage`]: (_a, h) => {
    const n = ((h.state.pickedImages as number | undefined) ?? 0) + 1;
    h.state.pickedImages = n;
    return { imageUrl: cdn(`report/picked_${n}.png`) };
  },
};
