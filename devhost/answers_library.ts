import type { AnswerFn } from './answers';

/** The simulated host's answers for the library screens, per "channel#method". */
export const libraryAnswers: Record<string, AnswerFn> = {};
