/** The current child changed. */
export class BabyChangeEvent {}
