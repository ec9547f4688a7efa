import type { AnswerFn } from './answers';

/** The simulated host's answers for the search screens, per "channel#method". */
export const searchAnswers: Record<string, AnswerFn> = {};
