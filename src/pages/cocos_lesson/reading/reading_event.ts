/** Events with which the parts of the lesson road coordinate (general bus of `MvlEventBus`). */

/** true: the unit-switch overlay starts covering the page; false: it uncovers it. */
export class LessonTransitionEvent {
  constructor(readonly isStart: boolean) {}
}

/** Reload the lesson list. */
export class RefreshLessonEvent {}

/** The road's horizontal scroll offset in pixels, counted from its start. */
export class LessonVerticalOffsetEvent {
  constructor(readonly offset: number) {}
}
