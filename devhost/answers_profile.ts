import type { AnswerFn } from './answers';

/** The simulated host's answers for the profile screens, per "channel#method". */
export const profileAnswers: Record<string, AnswerFn> = {};
