/*
 * Reports views and clicks of the companion switch, and the view of its own page, through
 * MethodTracker. The switch state comes in as a boolean and goes out as text made by switchText,
 * while currPage tells the two pages apart.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';

const SETTINGS = 'set_up_page';
const ACCOMPANY = 'accompanySettingPage';

/**
 * The state is reported as Chinese yes or no, so true goes out as 是.
 */
function switchText(on: boolean): string {
  return on ? '是' : '否';
}

/** Settings and companion-settings events. */
export class TrackSettingEvent {
  static trackAccompanySetShow(switchOn: boolean): void {
    MethodTracker.exposureEvent(53542, 'slipPage', { currPage: SETTINGS, isOpenAccompany: switchText(switchOn) });
  }

  static trackAccompanySetClick(switchOn: boolean): void {
    MethodTracker.clickEvent(53543, '', { currPage: SETTINGS, isOpenAccompany: switchText(switchOn) });
  }

  static trackAccompanySetPageShow(): void {
    MethodTracker.exposureEvent(53544, 'slipPage', { currPage: ACCOMPANY });
  }

  static trackPomoHomeShow(switchOn: boolean): void {
    MethodTracker.exposureEvent(53546, 'slipPage', { currPage: ACCOMPANY, isOpenAccompany: switchText(switchOn) });
  }

  static trackPomoHomeClick(newState: boolean): void {
    MethodTracker.clickEvent(53547, '', { currPage: ACCOMPANY, isOpenAccompany: switchText(newState) });
  }
}
