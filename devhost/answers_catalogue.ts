import type { AnswerFn } from './answers';

/** The simulated host's answers for the catalogue screens, per "channel#method". */
export const catalogueAnswers: Record<string, AnswerFn> = {};
