import type { AnswerFn } from './answers';

/** The simulated host's answers for the companion screens, per "channel#method". */
export const companionAnswers: Record<string, AnswerFn> = {};
