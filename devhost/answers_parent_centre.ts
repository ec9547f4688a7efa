import type { AnswerFn } from './answers';

/** The simulated host's answers for the parent centre screens, per "channel#method". */
export const parentCentreAnswers: Record<string, AnswerFn> = {};
